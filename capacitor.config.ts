import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.tarnwick.parent',
  appName: 'Tarnwick',
  webDir: 'dist',
  server: { androidScheme: 'https' },
  android: { allowMixedContent: false },
  // Its log would hold request bodies, and every body carries the sign-in token: release builds
  // write none.
  loggingBehavior: 'debug',
  plugins: {
    // Requests leave through the platform's own HTTP client: the app's origin is the WebView's,
    // which the school's service does not know.
    CapacitorHttp: { enabled: true },
    // Start-up hides the splash screen itself, 200 ms after the first screen is in place.
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff' },
    SystemBars: { initialViewportFitValueHint: 'cover' },
    // Off until a parent sets the app lock, which turns it on from the app.
    PrivacyScreen: { enable: false, preventScreenshots: true },
  },
  experimental: {
    ios: {
      spm: {
        // The messaging plugin's Swift package shares its identity with Firebase's own.
        packageOptions: { '@capacitor-firebase/messaging': { symlink: true } },
      },
    },
  },
};

export default config;
