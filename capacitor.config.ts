import type { CapacitorConfig } from '@capacitor/cli';

// The store app: the built game (dist/) inside Capacitor's Android shell.
const config: CapacitorConfig = {
  appId: 'com.zumbora.game',
  appName: 'Zumbora',
  webDir: 'dist',
  // black behind the game, as the page itself, so no white flashes while the web view starts
  backgroundColor: '#000000',
};

export default config;
