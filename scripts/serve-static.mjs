// @ts-check
// Serves a web export on loopback, gzip-compressed, with the app shell for unknown paths. A
// re-export may replace files while a browser run reads them: any file error fails that request
// alone, and the server stays up.
import { close, createReadStream, fstat, open } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, resolve, sep } from 'node:path';
import { pipeline } from 'node:stream';
import { createGzip } from 'node:zlib';

/** @type {Record<string, string>} */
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

/**
 * The request's path, or null when its address is malformed.
 * @param {import('node:http').IncomingMessage} req
 * @returns {string | null}
 */
function requestPath(req) {
  try {
    // The pathname is still percent-encoded, so "/a%20b" becomes "/a b" here. Both the URL parser
    // and the decoder throw on bad input, such as "/%zz", and the catch turns that into null.
    return decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
  } catch {
    return null;
  }
}

/** Errors that mean there is no such file: the address is a page's, answered with the shell. */
const NOT_FOUND = new Set(['ENOENT', 'ENOTDIR', 'ENAMETOOLONG', 'ELOOP', 'EISDIR']);

/**
 * The file `path` names under `base`, or null when it would lie outside `base`.
 * @param {string} base
 * @param {string} path
 * @returns {string | null}
 */
function fileUnder(base, path) {
  if (path.includes('\0')) return null;
  const file = resolve(base, `.${sep}${path}`);
  return file === base || file.startsWith(base + sep) ? file : null;
}

/**
 * Opens `file` for reading and calls `done` with its descriptor, or with the error code; a folder
 * answers 'EISDIR'. Reading from the descriptor opened here, a file removed after the check still
 * reads whole, and one removed before it is not found.
 * @param {string} file
 * @param {(code: string | null, fd?: number) => void} done
 */
function openFile(file, done) {
  open(file, 'r', (error, fd) => {
    if (error) return done(error.code ?? 'EIO');
    fstat(fd, (statError, stats) => {
      if (statError || !stats.isFile()) {
        close(fd, () => {});
        return done(statError ? (statError.code ?? 'EIO') : 'EISDIR');
      }
      done(null, fd);
    });
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 */
function failRequest(res, status) {
  if (res.headersSent) res.destroy();
  else res.writeHead(status, { 'content-type': 'text/plain; charset=utf-8' }).end();
}

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {number} fd
 */
function send(req, res, file, fd) {
  const type = extname(file);
  /** @type {Record<string, string>} */
  const headers = { 'content-type': TYPES[type] ?? 'application/octet-stream' };
  const gzip = COMPRESSIBLE.has(type) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '');
  if (gzip) headers['content-encoding'] = 'gzip';
  res.writeHead(200, headers);
  const stream = createReadStream(file, { fd });
  // A read that fails midway cuts that response short; the client sees it as failed.
  /** @param {NodeJS.ErrnoException | null} error */
  const done = (error) => error && res.destroy();
  if (gzip) pipeline(stream, createGzip(), res, done);
  else pipeline(stream, res, done);
}

/**
 * @param {string} root the export's folder
 * @param {number} port
 * @param {string} [host]
 * @param {{ app?: string }} [options] the app it serves, which the probe answers for
 * @returns {Promise<import('node:http').Server>}
 */
export function serveStatic(root, port, host = '127.0.0.1', { app } = {}) {
  const base = resolve(root);
  const shell = join(base, 'index.html');
  const server = createServer((req, res) => {
    const path = requestPath(req);
    if (path === null) {
      res.writeHead(400, { 'content-type': 'text/plain; charset=utf-8' }).end('Malformed address');
      return;
    }
    if (path.startsWith(APP_PROBE)) {
      res.writeHead(app !== undefined && path === APP_PROBE + app ? 204 : 404).end();
      return;
    }
    const file = fileUnder(base, path);
    if (file === null) {
      res.writeHead(403).end();
      return;
    }
    openFile(file, (code, fd) => {
      if (fd !== undefined) return send(req, res, file, fd);
      if (!NOT_FOUND.has(code ?? 'EIO')) return failRequest(res, 500);
      openFile(shell, (shellCode, shellFd) => {
        if (shellFd !== undefined) send(req, res, shell, shellFd);
        else failRequest(res, NOT_FOUND.has(shellCode ?? 'EIO') ? 404 : 500);
      });
    });
  });
  server.on('clientError', (_error, socket) => socket.destroy());
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done(server);
    });
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [root = 'dist', port = '8090', app] = process.argv.slice(2);
  await serveStatic(root, Number(port), '127.0.0.1', { app }).catch((error) => {
    console.error(`cannot serve on port ${port}: ${error.message}`);
    process.exit(1);
  });
  console.log(`serving ${root}${app ? ` (${app})` : ''} on http://127.0.0.1:${port}`);
}
