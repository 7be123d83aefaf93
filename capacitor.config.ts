import type { CapacitorConfig } from '@capacitor/cli';

// The store apps: the app's build of the game (dist-app/, vite build --mode app) inside Capacitor's
// Android and iOS shells.
const config: CapacitorConfig = {
  appId: 'com.zumbora.game',
  appName: 'Zumbora',
  webDir: 'dist-app',
  // black behind the game, as the page itself, so no white flashes while the web view starts
  backgroundColor: '#000000',
  ios: {
    // the page runs under the notch and the home indicator and keeps clear of them itself (safe-area
    // insets); the web view neither scrolls nor bounces, and a long press previews nothing
    contentInset: 'never',
    scrollEnabled: false,
    allowsLinkPreview: false,
  },
};

export default config;
