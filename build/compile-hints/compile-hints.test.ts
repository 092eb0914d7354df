/*
 * Runs the plugin's bundle hook on small hand-made bundles and looks at the code left in each
 * entry. The bundles are plain objects that the hook changes in place, so each test reads its
 * result from the object it passed in.
 */
import { COMPILE_ALL_HINT, compileHintsPlugin } from './compile-hints.mjs';

type File = { type: 'chunk' | 'asset'; name: string; code?: string; imports?: string[] };

function run(bundle: Record<string, File>) {
  const plugin = compileHintsPlugin(['start-app']);
  const generate = (
    plugin.generateBundle as { handler: (options: unknown, bundle: Record<string, File>) => void }
  ).handler;
  // The hook runs twice on the same bundle, so every expectation also proves that a chunk already
  // opened by the hint does not get a second one.
  generate({}, bundle);
  generate({}, bundle);
  return bundle;
}

describe('compile hints', () => {
  it('open the named chunks once, and leave other chunks and assets alone', () => {
    const bundle = run({
      'assets/start-app-x.js': { type: 'chunk', name: 'start-app', code: 'export const a=1;' },
      'assets/main-y.js': { type: 'chunk', name: 'main', code: 'import("./start-app-x.js");' },
      'assets/style.css': { type: 'asset', name: 'start-app' },
    });
    expect(bundle['assets/start-app-x.js'].code).toBe(`${COMPILE_ALL_HINT}\nexport const a=1;`);
    expect(bundle['assets/main-y.js'].code).toBe('import("./start-app-x.js");');
    expect(bundle['assets/style.css']).toEqual({ type: 'asset', name: 'start-app' });
  });

  it('open the chunks a named chunk imports statically, however deep, and no others', () => {
    // The lib and runtime chunks import each other, so the walk ends only if it remembers what it
    // has visited. The lazy chunk imports lib but nothing hinted imports it, so it stays as it
    // was.
    const bundle = run({
      'assets/start-app-x.js': { type: 'chunk', name: 'start-app', code: 'a', imports: ['assets/lib-z.js'] },
      'assets/lib-z.js': { type: 'chunk', name: 'lib', code: 'b', imports: ['assets/runtime-r.js'] },
      'assets/runtime-r.js': { type: 'chunk', name: 'runtime', code: 'c', imports: ['assets/lib-z.js'] },
      'assets/lazy-l.js': { type: 'chunk', name: 'lazy', code: 'd', imports: ['assets/lib-z.js'] },
    });
    expect(Object.fromEntries(Object.entries(bundle).map(([k, f]) => [k, f.code]))).toEqual({
      'assets/start-app-x.js': `${COMPILE_ALL_HINT}\na`,
      'assets/lib-z.js': `${COMPILE_ALL_HINT}\nb`,
      'assets/runtime-r.js': `${COMPILE_ALL_HINT}\nc`,
      'assets/lazy-l.js': 'd',
    });
  });
});
