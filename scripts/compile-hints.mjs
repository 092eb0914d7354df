// Build step: the app's main chunk asks the browser to compile all its functions when it loads.
// Chromium otherwise compiles each function the first time it runs, so the first tap on a card
// (the first run of the web view screen's code) paid for compiling it on the main thread. The
// module is compiled off the main thread while the static start screen is on show, so the
// whole chunk compiled at once costs the user nothing they would see. Browsers without these
// hints read a comment.

/** Chromium's explicit compile hint for a whole script. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

/**
 * @param {readonly string[]} chunkNames the chunks that get the hint
 * @returns {import('vite').Plugin}
 */
export function compileHintsPlugin(chunkNames) {
  const wanted = new Set(chunkNames);
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // After the build's own last touches to the chunks (it puts its preload helper at the top).
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type !== 'chunk' || !wanted.has(file.name)) continue;
          // A magic comment counts only at the very start of the script.
          if (!file.code.startsWith(COMPILE_ALL_HINT))
            file.code = `${COMPILE_ALL_HINT}\n${file.code}`;
        }
      },
    },
  };
}
