import type { CapacitorConfig } from '@capacitor/cli';

// The store app: the built game (dist/) inside Capacitor's Android shell.
const config: CapacitorConfig = {
  appId: 'com.zumbora.game',
  appName: 'Zumbora',
  webDir: 'dist',
  android: {
    // the game's own back handling and pause question need the plain web view, no zoom or overscroll
    allowMixedContent: false,
  },
};

export default config;
