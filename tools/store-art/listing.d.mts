/**
 * Types the device, language and path data that capture.shots.ts loops over to size and store its
 * screenshots.
 */
export interface ListingDevice {
  name: string;
  os: 'ios' | 'android';
  css: [number, number];
  scale: number;
  /**
   * Must equal css times scale, because the capture compares each PNG's real size with it.
   */
  px: [number, number];
  dir: string;
}
export const LISTING_SCREENS: string[];
export const LISTING_LANGUAGES: string[];
export const LISTING_DEVICES: ListingDevice[];
export function listingPath(device: ListingDevice, screen: string, lang: string): string;
export function listingShots(): [ListingDevice, string, string, string][];
