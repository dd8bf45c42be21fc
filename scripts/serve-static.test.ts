/*
 * Runs the static server script as a child process over a temporary folder and checks its answers
 * to raw HTTP requests. The setup writes the served folder with secret files beside and above it,
 * takes a free port and waits for the server's first output. The tests then share that one
 * process, first with fixed addresses, then with generated ones, then with files that change while
 * they are served. After each test the server must still run and have written nothing to stderr.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { AddressInfo, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import * as fc from 'fast-check';

/**
 * Both property tests draw the same cases on each run, so a failing one can be replayed; how file
 * changes interleave with answers still depends on the machine.
 */
const SEED = 20261219;
const SHELL = '<!doctype html><title>app</title>';
const SECRET = 'secret of the folder beside';

/** A port nothing listens on now. */
function freePort(): Promise<number> {
  // Port 0 lets the system choose. The number is handed on only once the probe has closed, or the
  // server could not bind it.
  return new Promise((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

interface Answer {
  readonly status: number;
  readonly body: string;
}

/** A GET of `path` as written, unencoded by any URL class; null when the answer was cut off. */
function get(port: number, path: string, gzip = false): Promise<Answer | null> {
  return new Promise((resolve, reject) => {
    const headers = gzip ? { 'accept-encoding': 'gzip' } : {};
    // Without a shared agent each request has its own connection, so a cut-off answer cannot
    // disturb the next one.
    request({ host: '127.0.0.1', port, path, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('latin1') }),
      );
      res.on('error', () => resolve(null));
      res.on('aborted', () => resolve(null));
    })
      .on('error', (error: NodeJS.ErrnoException) =>
        // A response cut off mid-way fails that request only; a refused connection is a fault.
        error.code === 'ECONNRESET' ? resolve(null) : reject(error),
      )
      .end();
  });
}

/**
 * A cut-off answer gives undefined, which fails a comparison with any expected status.
 */
const status = async (port: number, path: string) => (await get(port, path))?.status;

describe('the static server of the browser tests', () => {
  let server: ChildProcess;
  let port: number;
  let root: string;
  // Gathered over the whole suite and not reset, so one error message also fails the tests that
  // follow.
  let stderr = '';

  beforeAll(async () => {
    // The served folder has a sibling whose name starts with the served folder's.
    const parent = mkdtempSync(join(tmpdir(), 'export-'));
    root = join(parent, 'games-portal');
    mkdirSync(join(root, 'assets'), { recursive: true });
    // This path begins with the whole text of `root`, so a check that compares prefixes without a
    // closing separator would let it through.
    mkdirSync(join(parent, 'games-portal-old'));
    writeFileSync(join(parent, 'games-portal-old', 'secret.txt'), SECRET);
    writeFileSync(join(parent, 'secret.txt'), SECRET);
    writeFileSync(join(root, 'index.html'), SHELL);
    writeFileSync(join(root, 'assets', 'app.js'), 'console.log("app");');
    port = await freePort();
    server = spawn(process.execPath, [
      join(__dirname, 'serve-static.mjs'),
      root,
      String(port),
      'city-news',
    ]);
    server.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // The first output counts as the ready signal; a request sent before the server listens would
    // be refused and reject.
    await new Promise((ready) => server.stdout?.once('data', ready));
  });

  afterAll(() => server.kill());

  afterEach(() => {
    expect(stderr).toBe('');
    expect(server.exitCode).toBeNull();
  });

  // The URL class does not treat `%2f` as a separator, so `..%2f` becomes a step up only once
  // decoded. `%E0%A4%A` ends in half an escape, which cannot be decoded.
  it.each([
    ['the app shell for a page address', '/about', 200],
    ['a file of the export', '/assets/app.js', 200],
    ['400 for a malformed address', '/%E0%A4%A', 400],
    ['204 when asked whether it serves its own app', '/__app/city-news', 204],
    ['404 when asked about another app', '/__app/games-portal', 404],
    [
      '403 for a folder beside it with its name as a prefix',
      '/..%2fgames-portal-old%2fsecret.txt',
      403,
    ],
    ['403 for the folder above it', '/..%2fsecret.txt', 403],
    ['403 for a path with a NUL', '/index.html%00.js', 403],
  ])('answers %s', async (_name, path, expected) => {
    expect(await status(port, path)).toBe(expected);
  });

  it('keeps running after a malformed address', async () => {
    await status(port, '/%zz');
    expect(await status(port, '/')).toBe(200);
  });

  it('answers any path with a file of its folder, the shell or an error, and stays up', async () => {
    // Random strings are encoded because Node's `request` throws on a raw space in a path.
    const segment = fc.oneof(
      fc.constantFrom('..', '.', '', '%2e%2e', '%2E%2E', '..%2f', '%2f..', '..%5c', '%5c', '%00'),
      fc.constantFrom('games-portal', 'games-portal-old', '..%2fgames-portal-old', 'secret.txt'),
      fc.constantFrom('assets', 'app.js', 'games-portal-old%2fsecret.txt'),
      fc.constantFrom('index.html', '%2fetc%2fpasswd', '%E0%A4%A', '%zz', '~', '%', '?', '#'),
      fc.string({ maxLength: 6 }).map(encodeURIComponent),
    );
    // Steps up out of the folder that the URL class leaves alone, to a file beside or above it.
    const escape = fc
      .tuple(
        fc.array(fc.constantFrom('..%2f', '%2e%2e%2f', '..%5c', './', '%2f'), { maxLength: 3 }),
        fc.constantFrom('games-portal-old%2fsecret.txt', 'games-portal-old/secret.txt'),
      )
      .map(([ups, target]) => `/${ups.join('')}..%2f${target}`);
    const path = fc.oneof(
      fc.array(segment, { maxLength: 8 }).map((parts) => `/${parts.join('/')}`),
      escape,
    );
    const files = [SHELL, 'console.log("app");'];
    await fc.assert(
      fc.asyncProperty(path, fc.boolean(), async (address, gzip) => {
        // No file changes during this test, so a cut-off answer is a failure here.
        const answer = await get(port, address, gzip);
        expect(answer).not.toBeNull();
        expect([200, 204, 400, 403, 404]).toContain(answer!.status);
        expect(answer!.body).not.toContain(SECRET);
        // `get` does not decompress, so only plain bodies can be compared with the files.
        if (answer!.status === 200 && !gzip) expect(files).toContain(answer!.body);
      }),
      { seed: SEED, numRuns: 500 },
    );
    expect(await status(port, '/')).toBe(200);
  });

  it('fails only the request whose file vanishes or turns into a folder while it is served', async () => {
    const content = 'x'.repeat(256 * 1024);
    const change = fc.constantFrom('remove', 'folder', 'rewrite', 'keep');
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.tuple(change, fc.nat(3), fc.boolean()), { minLength: 1, maxLength: 12 }),
        async (plan) => {
          const dir = join(root, 'vanishing');
          // The previous run may have left folders named like files, hence the recursive removal.
          rmSync(dir, { recursive: true, force: true });
          mkdirSync(dir);
          plan.forEach((_step, i) => writeFileSync(join(dir, `${i}.js`), content));
          const answers = plan.map(([, , gzip], i) => get(port, `/vanishing/${i}.js`, gzip));
          // The changes land while the requests are being answered, after a few turns each.
          await Promise.all(
            plan.map(async ([how, turns], i) => {
              // With 0 turns the change comes before the request has left this process, so the
              // server meets the changed file from the start.
              for (let turn = 0; turn < turns; turn += 1) await new Promise(setImmediate);
              const file = join(dir, `${i}.js`);
              if (how === 'keep') return;
              // This is all that 'remove' does; 'folder' needs it too, since `mkdirSync` throws on
              // an existing file.
              rmSync(file, { force: true });
              if (how === 'folder') mkdirSync(file);
              if (how === 'rewrite') writeFileSync(file, 'short');
            }),
          );
          for (const answer of await Promise.all(answers)) {
            // Null passes: an answer cut off by its own file's change is allowed.
            if (answer) expect([200, 404, 500]).toContain(answer.status);
          }
          expect(await status(port, '/assets/app.js')).toBe(200);
        },
      ),
      { seed: SEED, numRuns: 150 },
    );
    expect(readFileSync(join(root, 'index.html'), 'utf8')).toBe(SHELL);
  });
});
