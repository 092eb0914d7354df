import type { CapacitorConfig } from '@capacitor/cli';

// App id and name come from the build configuration (the AppModel's packageName and appName).
const config: CapacitorConfig = {
  appId: 'com.meridel.vasiorlen',
  appName: 'Vasi_Orlen',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // The web view stays clear of the system bars on every Android version: the app colours the
    // status bar to match each screen's bar (Android draws no inset for the page to read).
    adjustMarginsForEdgeToEdge: 'force',
  },
  // The page's origin is https://localhost, so it is a secure context as on the web.
  server: { androidScheme: 'https' },
};

export default config;
