// Whether the app runs in the native shell, read from what the shell's bridge puts in the page
// before any script of ours runs. The browser build never loads the native plug-ins' code for it.

interface ShellWindow {
  readonly Capacitor?: { readonly isNativePlatform?: () => boolean };
  readonly androidBridge?: unknown;
  readonly webkit?: { readonly messageHandlers?: { readonly bridge?: unknown } };
}

export function isNativePlatform(win: ShellWindow = globalThis as ShellWindow): boolean {
  const shell = win.Capacitor;
  if (typeof shell?.isNativePlatform === 'function') return shell.isNativePlatform() === true;
  // The bridges the shells add, as the native runtime itself tells them apart.
  return Boolean(win.androidBridge ?? win.webkit?.messageHandlers?.bridge);
}
