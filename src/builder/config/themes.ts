// The app's colour scheme and theme, made from its app.json; each created on its first read.
export { globalColorScheme, globalTheme } from './generated/app-configuration';
