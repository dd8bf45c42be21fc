/*
 * Runs the static server as a child process on a temporary export that holds only index.html, and
 * checks the status codes it answers. One server, started before the tests on a free port, is
 * shared by them all, so a crash in one test would show in the next.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      // Port 0 lets the system choose; the port is handed out only after the probe has closed and
      // released it.
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The status of a GET of `path` as written, unencoded by any URL class. */
function status(port: number, path: string): Promise<number> {
  return new Promise((resolve, reject) => {
    request({ host: '127.0.0.1', port, path }, (res) => {
      // An unread body would keep the response from ending and hold its connection open.
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

describe('the static server of the browser tests', () => {
  let server: ChildProcess;
  let port: number;

  beforeAll(async () => {
    const root = mkdtempSync(join(tmpdir(), 'export-'));
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    port = await freePort();
    server = spawn(process.execPath, [
      join(__dirname, 'serve-static.mjs'),
      root,
      String(port),
      'city-news',
    ]);
    // The server prints its first line only once it is listening, so no request is sent too early.
    await new Promise((ready) => server.stdout?.once('data', ready));
  });

  afterAll(() => server.kill());

  it.each([
    ['the app shell for a page address', '/about', 200],
    ['400 for a malformed address', '/%E0%A4%A', 400],
    ['204 when asked whether it serves its own app', '/__app/city-news', 204],
    ['404 when asked about another app', '/__app/games-portal', 404],
  ])('answers %s', async (_name, path, expected) => {
    expect(await status(port, path)).toBe(expected);
  });

  it('keeps running after a malformed address', async () => {
    await status(port, '/%zz');
    expect(await status(port, '/')).toBe(200);
  });
});
