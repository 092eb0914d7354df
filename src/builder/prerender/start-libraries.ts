// The libraries the app proper stands on, evaluated in a task of their own before the app's own
// code: together they made the longest task of the start. The app's chunk imports them from here.
export { createRoot } from 'react-dom/client';
export { flushSync } from 'react-dom';
export { default as createTheme } from '@mui/material/styles/createThemeNoVars';
export { createStore } from 'jotai';
