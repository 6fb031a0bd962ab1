import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'test.velmora.member',
  appName: 'Velmora',
  webDir: 'dist/velmora/browser',
  // Android 15 and later draw apps edge to edge: the web view keeps clear of the system bars.
  android: { adjustMarginsForEdgeToEdge: 'auto' },
  plugins: {
    SplashScreen: { launchAutoHide: false },
  },
};

export default config;
