/*
 * Checks where the shell policy ends up in a web build and in a native one, without running Vite.
 * Each test calls the plugin's two hooks through one helper and looks at both results, since a
 * policy in one place must be absent from the other.
 */
import { NATIVE_MODE, SHELL_CSP, shellCspPlugin } from './shell-csp.mjs';

const PAGE = '<html><head><meta charset="UTF-8" />\n<title>x</title></head></html>';

/**
 * Stands in for Vite: the casts narrow the hooks to plain functions, and generateBundle gets a
 * `this` with emitFile alone, which collects the files.
 */
function built(mode: string) {
  const plugin = shellCspPlugin(mode);
  const transform = plugin.transformIndexHtml as (html: string) => string;
  const emitted: { fileName: string; source: string }[] = [];
  const generate = plugin.generateBundle as (this: unknown) => void;
  generate.call({ emitFile: (file: { fileName: string; source: string }) => emitted.push(file) });
  return { html: transform(PAGE), emitted };
}

describe('the shell policy in a build', () => {
  it('is a headers file on the web, not a meta tag that would hold back the first preloads', () => {
    const { html, emitted } = built('production');
    expect(html).toBe(PAGE);
    expect(emitted).toEqual([
      {
        type: 'asset',
        fileName: '_headers',
        source: `/\n  Content-Security-Policy: ${SHELL_CSP}\n/index.html\n  Content-Security-Policy: ${SHELL_CSP}\n`,
      },
    ]);
  });

  it('is a meta tag right after the charset in the native apps, whose files come without headers', () => {
    const { html, emitted } = built(NATIVE_MODE);
    expect(emitted).toEqual([]);
    expect(html).toContain(
      `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${SHELL_CSP}" />\n<title>`,
    );
  });
});
