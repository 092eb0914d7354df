import { OPENING_SCRIPT_SOURCES } from './opening-screen.mjs';

// The shell loads only its own scripts, styles, fonts and pictures (and the two inline scripts
// that choose the first screen, by their hashes); archive pages run in a frame of the same origin
// or of the sites they link to; the ad-reporter ping goes to an https host.
export const SHELL_CSP = [
  "default-src 'self'",
  `script-src 'self' ${OPENING_SCRIPT_SOURCES.join(' ')}`,
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self' https:",
  "frame-src 'self' https: http:",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self' https: http:",
].join('; ');

/** The build mode of the native apps' web content (`vite build --mode native`). */
export const NATIVE_MODE = 'native';

const CHARSET = '<meta charset="UTF-8" />';

/**
 * Where the policy goes in a build. On the web it is a response header: our server sends it,
 * and `_headers` carries it for static hosts that read that file. A meta tag would hold it too,
 * but while the browser waits to apply one it holds back the preloads of the start screen's
 * pictures. The native apps' files come from the device, without headers, so there the policy
 * is a meta tag.
 * @param {string} mode
 * @returns {import('vite').Plugin}
 */
export function shellCspPlugin(mode) {
  const native = mode === NATIVE_MODE;
  return {
    name: 'shell-csp',
    apply: 'build',
    transformIndexHtml: (html) =>
      native ? html.replace(CHARSET, `${CHARSET}\n    <meta http-equiv="Content-Security-Policy" content="${SHELL_CSP}" />`) : html,
    generateBundle() {
      if (native) return;
      this.emitFile({
        type: 'asset',
        fileName: '_headers',
        source: ['/', '/index.html'].map((path) => `${path}\n  Content-Security-Policy: ${SHELL_CSP}\n`).join(''),
      });
    },
  };
}
