// Serves a web export on loopback, gzip-compressed, with the app shell for unknown paths.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { createGzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json',
};
/**
 * Gzip is used for text formats and .ttf fonts only; .jpg, .png and .ico go out as they are.
 */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.ttf']);

/** Answers 204 at "/__app/<name>" for the app it serves, 404 for any other: a test run can tell. */
const APP_PROBE = '/__app/';

/** The request's path, or null when its address is malformed. */
function requestPath(req) {
  try {
    // The pathname is still percent-encoded, so "/a%20b" becomes "/a b" here. Both the URL parser
    // and the decoder throw on bad input, such as "/%zz", and the catch turns that into null.
    return decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

export function serveStatic(root, port, host = '127.0.0.1', { app } = {}) {
  const base = resolve(root);
  const server = createServer((req, res) => {
    const path = requestPath(req);
    if (path === null) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Malformed address');
      return;
    }
    // Probes are answered before any file lookup; otherwise the fallback below would answer 200
    // for every app name. A server started without an app answers 404 to each probe.
    if (path.startsWith(APP_PROBE)) {
      res.writeHead(app !== undefined && path === APP_PROBE + app ? 204 : 404).end();
      return;
    }
    let file = normalize(join(base, path));
    if (!file.startsWith(base)) {
      res.writeHead(403).end();
      return;
    }
    // "/" is a directory, so it gets index.html too. The type is read after this swap, so "/about"
    // is sent as HTML.
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(base, 'index.html');
    const type = extname(file);
    const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
    const gzip = COMPRESSIBLE.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
    if (gzip) headers['content-encoding'] = 'gzip';
    res.writeHead(200, headers);
    const stream = createReadStream(file);
    (gzip ? stream.pipe(createGzip()) : stream).pipe(res);
  });
  return new Promise((done, fail) => {
    // A failed listen, such as a port in use, rejects the promise; once listening, this handler is
    // removed.
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8090', app] = process.argv.slice(2);
  const server = await serveStatic(root, Number(port), '127.0.0.1', { app }).catch((error) => {
    console.error(`cannot serve on port ${port}: ${error.message}`);
    process.exit(1);
  });
  // With a listener here Node no longer answers or closes a broken connection itself, so the
  // listener must destroy the socket.
  server.on('clientError', (_error, socket) => socket.destroy());
  console.log(`serving ${root}${app ? ` (${app})` : ''} on http://127.0.0.1:${port}`);
}
