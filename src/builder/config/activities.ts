// The named configuration values of the app being built: activities, their models and cards, the
// drawer, the ad slot lists and the ad-reporter settings. The build makes them from the app's
// app.json (build/app-config); each value is created on its first read.
export * from './generated/app-configuration';
