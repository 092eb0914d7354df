// Static server for a built app folder: real 404s (a missing packaged page must fail to load,
// never turn into the shell), no directory listings, nothing outside the folder, and the build's
// own header rules (`_headers`) applied to the path as the browser resolves it.
import { createServer } from 'node:http';
import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import { createGzip } from 'node:zlib';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { headerRules, headersFile } from './shell-csp.mjs';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.eot': 'application/vnd.ms-fontobject',
  '.txt': 'text/plain; charset=utf-8',
};

// When a folder carries no header rules (a native build, which holds its policy in a meta tag),
// it is served with the strictest rules of a build: no requests to other hosts at all.
const FALLBACK_HEADERS_FILE = headersFile(
  headerRules({ adReporterBaseUrl: '', adReporterPingEnabled: false, firebaseOptions: null }),
);

// Answers the server writes itself, before any file rule applies: they run nothing and may be
// shown only inside the app's own frame.
const ERROR_POLICY = "default-src 'none'; frame-ancestors 'self'";

/** The request's path is not one the server can read (a bad escape, a NUL). */
class BadPathError extends Error {}

/**
 * The path a request names, as the browser would resolve it and as files are found: the query
 * dropped, escapes decoded once, backslashes read as slashes, empty and dot segments resolved.
 * A path naming a folder ends in "/". Null when it climbs above the root.
 * @param {string} target the request target as sent
 * @returns {string | null}
 */
export function normalisePath(target) {
  let raw = target;
  if (!raw.startsWith('/')) {
    // The absolute form ("http://host/path") names its path after the authority.
    try {
      raw = new URL(raw).pathname;
    } catch {
      throw new BadPathError(target);
    }
  }
  raw = raw.replace(/[?#].*$/s, '');
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    throw new BadPathError(target);
  }
  if (decoded.includes('\0')) throw new BadPathError(target);
  const parts = decoded.replace(/\\/g, '/').split('/');
  const segments = [];
  for (const part of parts) {
    if (part === '' || part === '.') continue;
    if (part === '..') {
      if (segments.length === 0) return null;
      segments.pop();
    } else segments.push(part);
  }
  const last = parts[parts.length - 1];
  const folder = last === '' || last === '.' || last === '..';
  const path = `/${segments.join('/')}`;
  return folder && segments.length > 0 ? `${path}/` : path;
}

/**
 * The rules of a `_headers` file: a path line ("/exact" or "/prefix/*"), then indented
 * "Name: value" lines and "! Name" lines that drop a header an earlier rule set.
 * @param {string} text
 * @returns {{ path: string, set: [string, string][], detach: string[] }[]}
 */
export function parseHeadersFile(text) {
  const rules = [];
  for (const line of text.split('\n')) {
    const trimmed = line.trim();
    if (trimmed === '' || trimmed.startsWith('#')) continue;
    if (trimmed.startsWith('/')) {
      rules.push({ path: trimmed, set: [], detach: [] });
      continue;
    }
    const rule = rules[rules.length - 1];
    if (!rule) continue;
    if (trimmed.startsWith('!')) {
      rule.detach.push(trimmed.slice(1).trim().toLowerCase());
      continue;
    }
    const colon = trimmed.indexOf(':');
    if (colon <= 0) continue;
    rule.set.push([trimmed.slice(0, colon).trim().toLowerCase(), trimmed.slice(colon + 1).trim()]);
  }
  return rules;
}

function matches(rulePath, path) {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path;
}

/**
 * The headers the rules give a normalised path: every matching rule in order, a later value
 * replacing an earlier one.
 * @param {ReturnType<typeof parseHeadersFile>} rules
 * @param {string} path
 * @returns {Record<string, string>}
 */
export function headersForPath(rules, path) {
  const headers = {};
  for (const rule of rules) {
    if (!matches(rule.path, path)) continue;
    for (const name of rule.detach) delete headers[name];
    for (const [name, value] of rule.set) headers[name] = value;
  }
  return headers;
}

function readRules(base) {
  try {
    return parseHeadersFile(readFileSync(join(base, '_headers'), 'utf8'));
  } catch {
    console.log(`No header rules in ${base}: serving it with the strictest shell rules.`);
    return parseHeadersFile(FALLBACK_HEADERS_FILE);
  }
}

function inside(base, file) {
  const rel = relative(base, file);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

/**
 * The request handler for a built folder; `npm start`, `npm run preview` and the browser tests'
 * server all answer through it.
 * @param {string} root
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
export function createRequestHandler(root) {
  const base = realpathSync(resolve(root));
  const rules = readRules(base);
  // The shell's rules: for answers whose path cannot be read, the strictest there are.
  const shellHeaders = headersForPath(rules, '/');

  function fail(res, status, text, headers) {
    res
      .writeHead(status, {
        ...headers,
        'content-type': 'text/plain; charset=utf-8',
        'cache-control': 'no-cache',
      })
      .end(text);
  }

  return (req, res) => {
    let path;
    try {
      path = normalisePath(req.url ?? '/');
    } catch {
      fail(res, 400, 'Bad request', shellHeaders);
      return;
    }
    if (path === null) {
      fail(res, 403, 'Forbidden', shellHeaders);
      return;
    }
    const ruled = headersForPath(rules, path);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      fail(res, 405, 'Method not allowed', { ...ruled, allow: 'GET, HEAD' });
      return;
    }
    const filePath = path.endsWith('/') ? `${path}index.html` : path;
    // The rules are the server's, not content: static hosts do not publish them either.
    const hidden = filePath === '/_headers';
    let file;
    let stat;
    try {
      // Links inside the folder must not lead out of it either.
      file = realpathSync(join(base, ...filePath.split('/')));
      stat = inside(base, file) ? statSync(file) : undefined;
    } catch {
      stat = undefined;
    }
    if (!stat || !stat.isFile() || hidden) {
      fail(res, 404, 'Not found', ruled);
      return;
    }
    const headers = {
      ...ruled,
      'content-type': TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream',
      'content-length': stat.size,
      'cache-control':
        filePath.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(filePath)
          ? 'public, max-age=31536000, immutable'
          : 'no-cache',
      vary: 'Accept-Encoding',
    };
    // Text compresses well; pictures and fonts are compressed already.
    const compress =
      /^(text\/|application\/(json|manifest\+json)|image\/svg)/.test(headers['content-type']) &&
      /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    if (compress) {
      delete headers['content-length'];
      headers['content-encoding'] = 'gzip';
    }
    res.writeHead(200, headers);
    if (req.method === 'HEAD') res.end();
    else if (compress)
      createReadStream(file)
        .pipe(createGzip({ level: 6 }))
        .pipe(res);
    else createReadStream(file).pipe(res);
  };
}

// Requests the HTTP parser refuses (too long an address or header, a malformed line) get an
// answer that carries the same guarantees as the others.
function answerClientError(error, socket) {
  if (!socket.writable) return;
  const [status, reason] =
    error?.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : [400, 'Bad Request'];
  const body = `${reason}\n`;
  socket.end(
    [
      `HTTP/1.1 ${status} ${reason}`,
      'Content-Type: text/plain; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      `Content-Security-Policy: ${ERROR_POLICY}`,
      'X-Content-Type-Options: nosniff',
      'Referrer-Policy: no-referrer',
      'Connection: close',
      '',
      body,
    ].join('\r\n'),
  );
}

/**
 * Serves a built folder on a port (0 for any free one).
 * @param {string} root
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<import('node:http').Server>}
 */
export function startServer(root, port, host = '127.0.0.1') {
  const server = createServer(createRequestHandler(root));
  server.on('clientError', answerClientError);
  return new Promise((done) => server.listen(port, host, () => done(server)));
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '4173', host = '127.0.0.1'] = process.argv.slice(2);
  await startServer(root, Number(port), host);
  console.log(`Serving ${root} at http://${host === '127.0.0.1' ? 'localhost' : host}:${port}/`);
}
