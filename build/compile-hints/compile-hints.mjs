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
        // The chunks a named chunk imports statically are loaded and run with it: they get the
        // hint too (the libraries the app's chunk stands on live in a chunk of their own).
        const hinted = new Set();
        const visit = (fileName) => {
          const file = bundle[fileName];
          if (!file || file.type !== 'chunk' || hinted.has(fileName)) return;
          hinted.add(fileName);
          for (const imported of file.imports ?? []) visit(imported);
        };
        for (const [fileName, file] of Object.entries(bundle))
          if (file.type === 'chunk' && wanted.has(file.name)) visit(fileName);
        for (const fileName of hinted) {
          const file = bundle[fileName];
          // A magic comment counts only at the very start of the script.
          if (!file.code.startsWith(COMPILE_ALL_HINT))
            file.code = `${COMPILE_ALL_HINT}\n${file.code}`;
        }
      },
    },
  };
}
