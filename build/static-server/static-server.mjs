// Static server for a built app folder: real 404s (a missing packaged page must fail to load,
// never turn into the shell), no directory listings, nothing outside the folder, and the build's
// own header rules (`_headers`) applied to the file a request resolves to. It keeps answering
// while the folder is rebuilt under it: a file that vanishes or shrinks mid-answer ends that one
// answer, never the server.
import { createServer } from 'node:http';
import { realpathSync } from 'node:fs';
import { open, realpath } from 'node:fs/promises';
import { pipeline, Transform } from 'node:stream';
import { createGzip } from 'node:zlib';
import { isAbsolute, join, relative, resolve, sep } from 'node:path';
import { headersForPath, liveHeaderRules } from './header-rules.mjs';
import { resolveRequestPath } from '../../src/platform/web-view/request-path.mjs';
import {
  DECLARATION_BYTES,
  contentTypeOf,
  isCompressible,
  mediaTypeOf,
  readsDeclaration,
} from './file-type.mjs';
import { acceptsGzip, requestedRange } from './negotiation.mjs';

// Answers the server writes before it has read a request (the parser refused it, or it expects
// what the server does not do): they run nothing and may be shown only inside the app's own frame.
const REFUSAL_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  Connection: 'close',
};

// Why a file is not there to open: it is missing, or a name on its way is not a folder.
const MISSING = new Set(['ENOENT', 'ENOTDIR', 'ELOOP', 'ENAMETOOLONG', 'EISDIR']);

function inside(base, file) {
  const rel = relative(base, file);
  return rel !== '' && rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel);
}

/**
 * Passes a file's bytes on, and fails the answer when fewer came than its headers promised, or
 * when the file was written to while it was read (a build rewriting it in place): the last
 * chunk is held back until the file is seen unchanged since `before`, so that a copy mixed from
 * two versions is cut off, never finished as whole.
 */
function wholeFileBytes(count, handle, before) {
  let seen = 0;
  let held = null;
  return new Transform({
    transform(chunk, _encoding, done) {
      seen += chunk.length;
      const previous = held;
      held = chunk;
      done(null, previous ?? undefined);
    },
    flush(done) {
      if (seen !== count) {
        done(new Error(`the file changed while it was read (${seen} of ${count} bytes)`));
        return;
      }
      handle.stat().then(
        (after) => {
          if (
            after.size !== before.size ||
            after.mtimeMs !== before.mtimeMs ||
            after.ctimeMs !== before.ctimeMs
          ) {
            done(new Error('the file was written to while it was read'));
            return;
          }
          if (held) this.push(held);
          done();
        },
        (error) => done(error),
      );
    },
  });
}

/**
 * The request handler for a built folder; `npm start`, `npm run preview` and the browser tests'
 * server all answer through it.
 * @param {string} root
 * @returns {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => void}
 */
export function createRequestHandler(root) {
  const base = realpathSync(resolve(root));
  const rules = liveHeaderRules(base);
  const headersAt = (path) => headersForPath(rules(), path);

  function fail(res, status, text, headers) {
    res
      .writeHead(status, {
        ...headers,
        'content-type': 'text/plain; charset=utf-8',
        'content-length': Buffer.byteLength(text),
        'cache-control': 'no-cache',
      })
      .end(text);
  }

  async function serve(req, res) {
    // The shell's rules: for answers whose path cannot be read, the strictest there are.
    const shellHeaders = headersAt('/');
    if (req.headers.host === undefined && req.httpVersion === '1.1') {
      fail(res, 400, 'Bad request: no Host header', shellHeaders);
      return;
    }
    let path;
    try {
      path = resolveRequestPath(req.url ?? '/');
    } catch {
      fail(res, 400, 'Bad request', shellHeaders);
      return;
    }
    if (path === null) {
      fail(res, 403, 'Forbidden', shellHeaders);
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      fail(res, 405, 'Method not allowed', { ...headersAt(path), allow: 'GET, HEAD' });
      return;
    }
    const named = path.endsWith('/') ? `${path}index.html` : path;
    let file;
    try {
      file = await realpath(join(base, ...named.split('/')));
    } catch {
      file = null;
    }
    // Links inside the folder must not lead out of it either.
    if (file === null || !inside(base, file)) {
      fail(res, 404, 'Not found', headersAt(path));
      return;
    }
    // Rules and checks follow the file itself, whatever name or link led to it.
    const served = `/${relative(base, file).split(sep).join('/')}`;
    const ruled = headersAt(served);
    // The rules are the server's, not content: static hosts do not publish them either.
    if (served === '/_headers') {
      fail(res, 404, 'Not found', ruled);
      return;
    }
    let handle;
    try {
      handle = await open(file, 'r');
    } catch (error) {
      if (MISSING.has(error?.code)) fail(res, 404, 'Not found', ruled);
      else fail(res, 500, 'The file could not be read', ruled);
      return;
    }
    let streaming = false;
    try {
      const stat = await handle.stat();
      if (!stat.isFile()) {
        fail(res, 404, 'Not found', ruled);
        return;
      }
      const type = mediaTypeOf(file);
      let head = new Uint8Array(0);
      if (readsDeclaration(type)) {
        const { bytesRead, buffer } = await handle.read({
          buffer: Buffer.alloc(DECLARATION_BYTES),
          position: 0,
        });
        head = buffer.subarray(0, bytesRead);
      }
      const etag = `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      const headers = {
        ...ruled,
        'content-type': contentTypeOf(file, head),
        'cache-control':
          served.startsWith('/assets/') && /-[\w-]{8,}\.\w+$/.test(served)
            ? 'public, max-age=31536000, immutable'
            : 'no-cache',
        etag,
        'last-modified': stat.mtime.toUTCString(),
        'accept-ranges': 'bytes',
      };
      const range = requestedRange(req.headers, stat.size, etag);
      if (range === 'unsatisfiable') {
        fail(res, 416, 'Range not satisfiable', {
          ...ruled,
          'content-range': `bytes */${stat.size}`,
        });
        return;
      }
      const compressible = isCompressible(type);
      if (compressible) headers.vary = 'Accept-Encoding';
      const gzip = range === null && compressible && acceptsGzip(req.headers);
      const start = range?.start ?? 0;
      const end = range?.end ?? stat.size - 1;
      const length = end - start + 1;
      if (gzip) headers['content-encoding'] = 'gzip';
      else headers['content-length'] = length;
      if (range) headers['content-range'] = `bytes ${start}-${end}/${stat.size}`;
      res.writeHead(range ? 206 : 200, headers);
      if (req.method === 'HEAD' || length === 0) {
        res.end();
        return;
      }
      const body = [
        handle.createReadStream({ start, end, autoClose: false }),
        wholeFileBytes(length, handle, stat),
      ];
      if (gzip) body.push(createGzip({ level: 6 }));
      streaming = true;
      pipeline(...body, res, (error) => {
        // Headers are out: an answer that cannot be finished is cut, so that no client takes a
        // short body for the whole file.
        if (error) res.destroy();
        void handle.close();
      });
    } finally {
      if (!streaming) await handle.close();
    }
  }

  return (req, res) => {
    serve(req, res).catch(() => {
      try {
        if (res.headersSent) res.destroy();
        else fail(res, 500, 'The file could not be read', headersAt('/'));
      } catch {
        res.destroy();
      }
    });
  };
}

// Requests the HTTP parser refuses (too long an address or header, a malformed line, one too
// slow to arrive) get an answer that carries the same guarantees as the others.
function answerClientError(error, socket) {
  if (!socket.writable) return;
  const [status, reason] =
    error?.code === 'HPE_HEADER_OVERFLOW'
      ? [431, 'Request Header Fields Too Large']
      : error?.code === 'ERR_HTTP_REQUEST_TIMEOUT'
        ? [408, 'Request Timeout']
        : [400, 'Bad Request'];
  const body = `${reason}\n`;
  socket.end(
    [
      `HTTP/1.1 ${status} ${reason}`,
      'Content-Type: text/plain; charset=utf-8',
      `Content-Length: ${Buffer.byteLength(body)}`,
      ...Object.entries(REFUSAL_HEADERS).map(([name, value]) => `${name}: ${value}`),
      '',
      body,
    ].join('\r\n'),
  );
}

/** An expectation the server does not meet (anything but "100-continue"). */
function answerExpectation(_req, res) {
  const body = 'Expectation failed\n';
  res
    .writeHead(417, {
      'content-type': 'text/plain; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      ...REFUSAL_HEADERS,
    })
    .end(body);
}

/**
 * Serves a built folder on a port (0 for one the system picks). Fails with the listen error
 * (a port in use: `EADDRINUSE`).
 * @param {string} root
 * @param {number} port
 * @param {string} [host]
 * @returns {Promise<import('node:http').Server>}
 */
export function startServer(root, port, host = '127.0.0.1') {
  // A request without Host is answered by the handler, with the rules' headers: Node's own
  // answer to it carries none.
  const server = createServer({ requireHostHeader: false }, createRequestHandler(root));
  server.on('clientError', answerClientError);
  server.on('checkExpectation', answerExpectation);
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}
