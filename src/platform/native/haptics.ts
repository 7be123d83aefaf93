// Touch feedback inside the native shell, through the Haptics plugin: the system's own haptics setting
// governs it (iOS's feedback generators follow it; on Android the plugin's taps are touch feedback,
// patches/@capacitor+haptics). A failure is logged once and never holds play.

import type { ImpactStyle } from '@capacitor/haptics';
import type { Haptics, Strength } from '../haptics';
import type { Logger } from '../log';
import { failureText, type HapticsLike } from './plugins';

// the plugin's names, spelled here so this module loads no plugin code of its own
const STYLE: Record<Strength, ImpactStyle> = {
  light: 'LIGHT' as ImpactStyle.Light,
  medium: 'MEDIUM' as ImpactStyle.Medium,
  heavy: 'HEAVY' as ImpactStyle.Heavy,
};

export function nativeHaptics(plugin: HapticsLike, log: Logger): Haptics {
  let failed = false;
  return {
    impact(strength) {
      plugin.impact({ style: STYLE[strength] }).catch((err: unknown) => {
        if (!failed) log(`haptics unavailable: ${failureText(err)}`);
        failed = true;
      });
    },
  };
}
