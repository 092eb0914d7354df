import type { CapacitorConfig } from '@capacitor/cli';

// App id and name come from the build configuration (the AppModel's packageName and appName).
const config: CapacitorConfig = {
  appId: 'com.meridel.vasiorlen',
  appName: 'Vasi_Orlen',
  webDir: 'dist-native',
  android: {
    allowMixedContent: false,
  },
  server: {
    // The page's origin is https://localhost, so it is a secure context as on the web.
    androidScheme: 'https',
    // Android's local server answers an address whose last segment has no dot with the app's
    // start page (`html5mode`, which this version's type does not name): off, such an address
    // inside an archive fails to load, as a missing page does on the web, instead of showing the
    // app's shell in the web view's frame.
    ...{ html5mode: false },
  },
  plugins: {
    // The page is laid out edge to edge (viewport-fit=cover) and pads its bars by the safe-area
    // insets, so each screen's bar also fills the status bar's place: Android 16 draws every app
    // edge to edge and no longer lets one colour the status bar's background.
    SystemBars: { insetsHandling: 'native' },
  },
};

export default config;
