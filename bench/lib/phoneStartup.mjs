// The phone start-up, measured off the phone: a release Android bundle run in a command-line
// Hermes VM (hermes-engine-cli) with the native side stubbed (phoneStartup.prelude.js). Two points
// of a start are measured: the root registered (every module the entry imports has run) and the
// first render of the opening screen handed to the renderer. For each: the instructions the VM
// has executed when it gets there less those of a VM running an empty program (counted by
// valgrind, so the figure is the same on a busy machine), the VM's own clock at that point, and
// the bytes it allocated by then. The VM cannot be stopped at a point (promise jobs already
// queued still run), so the count is read there: the prelude makes one call that nothing else
// makes, and valgrind dumps its counters when the VM enters the native function behind it.
//
// That VM is older than the phones' engine: the bundle is first lowered to what it runs (classes,
// private fields, async functions) and compiled with its own hermesc. App and blank peer are
// lowered alike, so their ratio holds even where the absolute figures do not.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { median } from './stats.mjs';

const HERE = dirname(fileURLToPath(import.meta.url));
const require = createRequire(join(HERE, '..', '..', 'package.json'));
const PRELUDE = join(HERE, 'phoneStartup.prelude.js');
const RUN_TIMEOUT_MS = 60_000;

const LOWERING_PLUGINS = [
  'class-static-block',
  'class-properties',
  'private-methods',
  'private-property-in-object',
  'classes',
  'block-scoping',
  'named-capturing-groups-regex',
  'logical-assignment-operators',
  'async-generator-functions',
  'async-to-generator',
];

/** The VM and its compiler from hermes-engine-cli, for this machine; null where it has none. */
export function hermesCli() {
  const folder = { linux: 'linux64-bin', darwin: 'osx-bin' }[process.platform];
  if (!folder) return null;
  let root;
  try {
    root = dirname(require.resolve('hermes-engine-cli/package.json'));
  } catch {
    return null;
  }
  const tool = (name) => {
    const path = join(root, folder, name);
    // npm unpacks the binaries without their execute bit.
    if ((statSync(path).mode & 0o111) === 0) chmodSync(path, 0o755);
    return path;
  };
  return { vm: tool('hermes'), compiler: tool('hermesc') };
}

function lower(source) {
  const babel = require('@babel/core');
  const result = babel.transformSync(source, {
    babelrc: false,
    configFile: false,
    compact: true,
    comments: false,
    sourceType: 'script',
    assumptions: { setPublicClassFields: true, privateFieldsAsProperties: true },
    plugins: LOWERING_PLUGINS.map((name) => require.resolve(`@babel/plugin-transform-${name}`)),
  });
  return result.code;
}

function compile(cli, source, outFile) {
  const jsFile = `${outFile}.js`;
  writeFileSync(jsFile, source);
  const result = spawnSync(cli.compiler, ['-O', '-w', '-emit-binary', '-out', outFile, jsFile], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    const errors = `${result.stdout}${result.stderr}`.match(/error: .*/g) ?? [];
    throw new Error(`hermesc could not compile ${jsFile}: ${errors.slice(0, 3).join('; ')}`);
  }
}

/** Prelude and bundle as one program that stops at `stopAt` ('registered' or 'render'). */
function program(bundleSource, { marker, stopAt, trace = false }) {
  const prelude = readFileSync(PRELUDE, 'utf8')
    .replace('__BENCH_MARKER__', JSON.stringify(marker))
    .replace('__BENCH_STOP__', JSON.stringify(stopAt))
    .replace('__BENCH_TRACE__', JSON.stringify(trace));
  return lower(`${prelude}\n${bundleSource}`);
}

function hasValgrind() {
  return spawnSync('valgrind', ['--version'], { encoding: 'utf8' }).status === 0;
}

function callgrind(cli, file, outFile, extraArgs = []) {
  rmSync(`${outFile}.1`, { force: true });
  const result = spawnSync(
    'valgrind',
    [
      '--tool=callgrind',
      `--callgrind-out-file=${outFile}`,
      ...extraArgs,
      cli.vm,
      '-Xes6-proxy',
      '-Xmicrotask-queue',
      file,
    ],
    { encoding: 'utf8', timeout: RUN_TIMEOUT_MS * 5, maxBuffer: 64 * 1024 * 1024 },
  );
  if (result.status !== 0) {
    throw new Error(`valgrind failed on ${file}:\n${`${result.stderr}`.slice(-1000)}`);
  }
}

/** How often each function was called in a callgrind profile, by the name callgrind gives it. */
function callCounts(outFile) {
  const names = new Map();
  const counts = new Map();
  let callee = null;
  for (const line of readFileSync(outFile, 'utf8').split('\n')) {
    const named = /^(c?)fn=\((\d+)\)(?: (.*))?$/.exec(line);
    if (named) {
      if (named[3]) names.set(named[2], named[3]);
      callee = named[1] ? names.get(named[2]) : null;
      continue;
    }
    const calls = /^calls=(\d+)/.exec(line);
    if (calls && callee) counts.set(callee, (counts.get(callee) ?? 0) + Number(calls[1]));
    callee = null;
  }
  return counts;
}

/**
 * The native function behind the prelude's stop-point call, as callgrind names it (the VM is
 * stripped, so by its address): the one entered exactly as often as a program makes that call,
 * in two programs that make it a different number of times, and never in one that does not.
 */
function findStopPointFunction(cli, workDir) {
  const profile = (times) => {
    const name = `stop-point-${times}`;
    const hbc = join(workDir, `${name}.hbc`);
    compile(cli, `for (var i = 0; i < ${times}; i++) HermesInternal.ttiReached();`, hbc);
    callgrind(cli, hbc, join(workDir, `${name}.callgrind`));
    return callCounts(join(workDir, `${name}.callgrind`));
  };
  const [none, some, more] = [0, 777, 1000].map(profile);
  const found = [...more].filter(
    ([name, count]) => count === 1000 && some.get(name) === 777 && !none.has(name),
  );
  if (found.length === 0) throw new Error('callgrind shows no function behind the stop point');
  return found[0][0];
}

/** The same VM for every bundle of a run: found once. */
const stopPoints = new Map();
function stopPointFunction(cli, workDir) {
  if (!stopPoints.has(cli.vm)) stopPoints.set(cli.vm, findStopPointFunction(cli, workDir));
  return stopPoints.get(cli.vm);
}

/** Instructions a run executes until its stop-point call, from the dump callgrind makes there. */
function instructions(cli, file, stopPoint) {
  const outFile = `${file}.callgrind`;
  callgrind(cli, file, outFile, [`--dump-before=${stopPoint}`]);
  const dump = `${outFile}.1`;
  const count = existsSync(dump) ? /^summary: (\d+)/m.exec(readFileSync(dump, 'utf8'))?.[1] : null;
  if (!count) throw new Error(`${file} never reached its stop point under valgrind`);
  return Number(count);
}

function runOnce(cli, file) {
  const started = process.hrtime.bigint();
  const result = spawnSync(cli.vm, ['-Xes6-proxy', '-Xmicrotask-queue', file], {
    encoding: 'utf8',
    timeout: RUN_TIMEOUT_MS,
    maxBuffer: 64 * 1024 * 1024,
  });
  const wallMs = Number(process.hrtime.bigint() - started) / 1e6;
  const output = `${result.stdout}${result.stderr}`;
  const line = output.split('\n').find((text) => text.startsWith('BENCH '));
  return { wallMs, report: line ? JSON.parse(line.slice('BENCH '.length)) : null, output };
}

/**
 * Measures one bundle: `runs` starts that stop at the root's registration and `runs` that stop at
 * the first render (their VM clocks and allocations), and one count of each run's instructions
 * where valgrind is installed, each against a VM running an empty program. `marker` is a text the opening
 * screen draws (its title).
 */
export function measurePhoneStartup({ bundle, marker, runs, workDir, name, log }) {
  const cli = hermesCli();
  if (!cli) return { skipped: 'hermes-engine-cli has no VM for this platform' };
  mkdirSync(workDir, { recursive: true });
  const source = readFileSync(bundle, 'utf8');
  const files = {
    empty: join(workDir, `${name}-empty.hbc`),
    registered: join(workDir, `${name}-registered.hbc`),
    render: join(workDir, `${name}-render.hbc`),
  };
  compile(cli, 'HermesInternal.ttiReached(); print("BENCH {}");', files.empty);
  compile(cli, program(source, { marker, stopAt: 'registered' }), files.registered);
  compile(cli, program(source, { marker, stopAt: 'render' }), files.render);

  const stopPoint = hasValgrind() ? stopPointFunction(cli, workDir) : null;
  const counted = stopPoint
    ? Object.fromEntries(
        Object.entries(files).map(([point, file]) => [point, instructions(cli, file, stopPoint)]),
      )
    : null;
  const walls = { empty: [], registered: [], render: [] };
  const marks = { registered: [], render: [] };
  for (let run = 0; run < runs; run++) {
    for (const point of ['empty', 'registered', 'render']) {
      const { wallMs, report, output } = runOnce(cli, files[point]);
      const mark = point === 'registered' ? 'registered' : 'firstRender';
      if (point !== 'empty' && !report?.marks?.[mark]) {
        throw new Error(`${name}: the run to "${point}" never got there:\n${output.slice(-2000)}`);
      }
      walls[point].push(wallMs);
      if (point !== 'empty') marks[point].push(report.marks[mark]);
    }
  }
  log?.(`  ${name}: ${runs} runs to each point`);
  const base = median(walls.empty);
  const figure = (point) => ({
    instructions: counted ? counted[point] - counted.empty : null,
    wallMs: Math.max(0, median(walls[point]) - base),
    vmMs: median(marks[point].map((mark) => mark.ms)),
    allocatedBytes: median(marks[point].map((mark) => mark.bytes)),
  });
  return { emptyVmMs: base, registered: figure('registered'), firstRender: figure('render') };
}
