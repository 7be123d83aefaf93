// The iOS app's icon and launch screen, drawn from the same badge as the other icons: the enemy's head
// on a night sky. Paths are relative to ios/App/App/Assets.xcassets.
import { splash } from './android-icons.mjs';
import { badgeSvg } from './app-icons.mjs';

// the launch image Capacitor's template shows, centred and cropped to fit every screen
const LAUNCH = 2732;

/** @returns {import('./render.mjs').Picture[]} */
export function iosPictures() {
  // iOS rounds the corners itself and shows the whole square, opaque
  const icon = badgeSvg({ fullBleed: true, headScale: 0.74, lift: 2 });
  const launch = (path) => splash(`Splash.imageset/${path}`, LAUNCH, LAUNCH);
  return [
    {
      path: 'AppIcon.appiconset/AppIcon-512@2x.png',
      svg: icon,
      width: 1024,
      height: 1024,
      format: 'png',
      opaque: true,
    },
    launch('splash-2732x2732.png'),
    launch('splash-2732x2732-1.png'),
    launch('splash-2732x2732-2.png'),
  ];
}
