import type { CapacitorConfig } from '@capacitor/cli';

// App id and name come from the build configuration (the AppModel's packageName and appName).
const config: CapacitorConfig = {
  appId: 'com.meridel.vasiorlen',
  appName: 'Vasi_Orlen',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
};

export default config;
