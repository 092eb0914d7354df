// The shell loads only its own scripts, styles, fonts and pictures; archive pages run in a frame
// of the same origin or of the sites they link to; the ad-reporter ping goes to an https host.
export const SHELL_CSP = [
  "default-src 'self'",
  "script-src 'self'",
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
