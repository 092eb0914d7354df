// The libraries the app proper stands on, evaluated in a task of their own before the app's own
// code: together they made the longest task of the start. The entry loads this chunk only to
// evaluate them; the app's chunk then finds them evaluated.
export { createRoot } from 'react-dom/client';
export { createStore } from 'jotai';
