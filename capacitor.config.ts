import type { CapacitorConfig } from '@capacitor/cli';

// App id and name come from the build configuration (the AppModel's packageName and appName).
const config: CapacitorConfig = {
  appId: 'com.meridel.vasiorlen',
  appName: 'Vasi_Orlen',
  webDir: 'dist-native',
  android: {
    allowMixedContent: false,
  },
  // The page's origin is https://localhost, so it is a secure context as on the web.
  server: { androidScheme: 'https' },
  plugins: {
    // The page is laid out edge to edge (viewport-fit=cover) and pads its bars by the safe-area
    // insets, so each screen's bar also fills the status bar's place: Android 16 draws every app
    // edge to edge and no longer lets one colour the status bar's background.
    SystemBars: { insetsHandling: 'native' },
  },
};

export default config;
