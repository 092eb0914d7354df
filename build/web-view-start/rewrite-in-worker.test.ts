/*
 * Rewrites real files in a temporary directory through `rewriteInWorker`, then checks both the
 * returned warnings and what is on disk. One test uses the default thread stack, the other asks
 * for a stack that cannot be had and so takes the fallback on the calling thread.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { rewriteInWorker } from './rewrite-in-worker.mjs';
import { NAVIGATE_HOOK } from './start-script-hooks.mjs';

describe('the rewrite on a thread of its own', () => {
  // Shared by both tests, which write under its `a` folder; their file names differ, so neither
  // disturbs the other.
  let root = '';
  beforeAll(() => {
    root = mkdtempSync(join(tmpdir(), 'rewrite-in-worker-'));
    mkdirSync(join(root, 'a'));
  });
  afterAll(() => rmSync(root, { recursive: true, force: true }));

  it('reads scripts nested far deeper than a thread’s usual stack takes, and says which nest deeper still', async () => {
    const files = {
      // Each of these ended the build's process on its main thread.
      'a/brackets.js': `x = ${'['.repeat(100_000)}${']'.repeat(100_000)};\nlocation.href = x;\n`,
      'a/negations.js': `x = ${'!'.repeat(200_000)}1;\nlocation.href = u;\n`,
      'a/too-deep.js': `x = ${'['.repeat(600_000)}${']'.repeat(600_000)};\nlocation.href = x;\n`,
      'a/index.html': [
        '<!doctype html><html><head></head><body>',
        '<script src="brackets.js"></script><script src="negations.js"></script><script src="too-deep.js"></script>',
        '</body></html>',
      ].join(''),
    };
    for (const [path, text] of Object.entries(files)) writeFileSync(join(root, path), text);
    const warnings = await rewriteInWorker({
      root,
      pages: ['a/index.html'],
      scripts: ['a/brackets.js', 'a/negations.js', 'a/too-deep.js'],
      startScriptSrcs: { 'a/index.html': '../assets/web-view-start.js' },
    });
    // The exact list also proves the thread was used, since the fallback would put its own notice
    // first. Of the three scripts, 100,000 brackets and 200,000 negations pass, while 600,000
    // brackets exceed the limit.
    expect(warnings).toEqual([
      expect.stringMatching(
        /^a\/too-deep\.js: left unchanged: it nests more than \d+ brackets deep$/,
      ),
    ]);
    const read = (path: string) => readFileSync(join(root, path), 'utf8');
    expect(read('a/brackets.js').endsWith(`\n${NAVIGATE_HOOK}("href", x);\n`)).toBe(true);
    expect(read('a/negations.js').endsWith(`\n${NAVIGATE_HOOK}("href", u);\n`)).toBe(true);
    expect(read('a/too-deep.js')).toBe(files['a/too-deep.js']);
    // The page has no inline navigation, yet still gains the start script, at the address
    // `startScriptSrcs` holds under the page's path.
    expect(read('a/index.html')).toContain(
      '<head><script src="../assets/web-view-start.js" charset="utf-8" data-web-view-start></script></head>',
    );
  });

  it('runs on the build’s own thread where no thread with such a stack can be had, and says so', async () => {
    writeFileSync(join(root, 'a/plain.html'), '<head></head><script>location.href = u</script>');
    const warnings = await rewriteInWorker({
      root,
      pages: ['a/plain.html'],
      scripts: [],
      startScriptSrcs: { 'a/plain.html': '../s.js' },
      // More address space than any machine reserves.
      stackSizeMb: 2 ** 30,
    });
    // The worker's error rejects the promise, and its message fills the parentheses. The notice
    // leads the list, and the page adds no warning after it.
    expect(warnings).toEqual([
      expect.stringMatching(/^the rewrite ran without a thread of its own \(.+\): /),
    ]);
    // The fallback does the full work: start script inserted in the head, inline navigation
    // routed.
    expect(readFileSync(join(root, 'a/plain.html'), 'utf8')).toBe(
      `<head><script src="../s.js" charset="utf-8" data-web-view-start></script></head><script>${NAVIGATE_HOOK}("href", u)</script>`,
    );
  });
});
