// Runs every benchmark against its peer in one go and writes docs/performance.md.
// Usage: node bench/run.mjs [--runs N] [--throttled-runs N] [--cpu-runs N] [--phone-runs N]
//                         [--web-only] [--phone-only] [--report-only]
//   --runs N             cold starts of each web export (15 by default), for every app folder
//   --throttled-runs N   of those, under a slow phone network and CPU (5 by default)
//   --cpu-runs N         of those, under the CPU alone 4 × slower (5 by default)
//   --web-only           measures the web figures alone, over the last run's other figures
//                        (the phone bundles' sizes too)
//   --phone-runs N       phone starts of each Android bundle in a Hermes VM (9 by default)
//   --phone-only         measures the phone starts alone, over the last run's other figures
//   --report-only        write the report again from bench/out/results.json
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import { basename, dirname, join, relative, resolve } from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import prettier from 'prettier';

import { bundleShares } from './lib/bundleShares.mjs';
import { bytecodeShares } from './lib/bytecodeShares.mjs';
import { expoExport } from './lib/exports.mjs';
import { renderReport } from './lib/report.mjs';
import { compressedSizes, entryScripts, filesUnder } from './lib/sizes.mjs';
import { measurePhoneStartup } from './lib/phoneStartup.mjs';
import { CPU_PROFILE, MOBILE_PROFILE, measureStarts } from './lib/startup.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'bench', 'out');
// Exports go outside the tree: the linters would otherwise read megabytes of bundled code.
const EXPORTS = join(tmpdir(), 'games-portal-bench');
const BLANK = join(ROOT, 'bench', 'blank');
// BENCH_PORTS=9221,9222 moves the web starts off the default ports, for a second run beside.
const PORTS = (process.env.BENCH_PORTS ?? '8190,8191').split(',').map(Number);
if (PORTS.length !== 2 || !PORTS.every((port) => Number.isInteger(port) && port > 0)) {
  throw new Error('BENCH_PORTS takes two port numbers, as 8190,8191');
}
const JEST_TIMEOUT_MS = 420_000;
/** The levers' before-and-after section, kept by hand and copied into the report. */
const LEVERS = join(ROOT, 'bench', 'levers.md');
const SHARE_ROWS = 12;

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '15' },
    'throttled-runs': { type: 'string', default: '5' },
    'cpu-runs': { type: 'string', default: '5' },
    'phone-runs': { type: 'string', default: '9' },
    // Renders the report again from the last run's figures, measuring nothing.
    'report-only': { type: 'boolean', default: false },
    // Measures the phone starts alone, over the last run's other figures.
    'phone-only': { type: 'boolean', default: false },
    // Measures the web figures alone (exports, starts, sizes), over the last run's other figures.
    'web-only': { type: 'boolean', default: false },
  },
});
const runs = Number(values.runs);
if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number');
const throttledRuns = Number(values['throttled-runs']);
if (!Number.isInteger(throttledRuns) || throttledRuns < 0) {
  throw new Error('--throttled-runs takes a whole number');
}
const cpuRuns = Number(values['cpu-runs']);
if (!Number.isInteger(cpuRuns) || cpuRuns < 0) throw new Error('--cpu-runs takes a whole number');
const phoneRuns = Number(values['phone-runs']);
if (!Number.isInteger(phoneRuns) || phoneRuns < 1)
  throw new Error('--phone-runs takes a whole number');

const require = createRequire(import.meta.url);
const { appNames } = require('../scripts/appFolder.js');
const { loadAppConfig } = require('../scripts/loadAppConfig.js');

const log = (line) => console.log(line);
/** Where each app folder's exports go; the blank app's are shared by every folder. */
const blankDirs = {
  web: join(EXPORTS, 'blank'),
  android: join(EXPORTS, 'blank-android'),
  ios: join(EXPORTS, 'blank-ios'),
};
const appDirs = (app) => ({
  web: join(EXPORTS, `web-${app}`),
  webMaps: join(EXPORTS, `web-maps-${app}`),
  android: join(EXPORTS, `android-${app}`),
  ios: join(EXPORTS, `ios-${app}`),
});

// With source maps, as a release build compiles its bundle (hermesc -O -output-source-map, the
// React Native Gradle plugin's default): without a map hermesc keeps its debug information in
// the bytecode, which makes both files about a quarter larger. The map also tells whose
// instructions the bytes are.
const NATIVE_ARGS = ['--source-maps'];

/** The phone bundles are exported too, unless the run measures the web alone. */
const NATIVE_PLATFORMS = values['web-only'] ? [] : ['android', 'ios'];

async function exportBlank() {
  log('Exporting the blank app…');
  const blank = { root: ROOT, projectDir: BLANK, log };
  await expoExport({ ...blank, platform: 'web', outputDir: blankDirs.web });
  for (const platform of NATIVE_PLATFORMS) {
    await expoExport({
      ...blank,
      platform,
      outputDir: blankDirs[platform],
      extraArgs: NATIVE_ARGS,
    });
  }
}

async function exportApp(app) {
  log(`Exporting ${app}…`);
  const dirs = appDirs(app);
  const options = { root: ROOT, projectDir: ROOT, env: { APP: app }, log };
  await expoExport({ ...options, platform: 'web', outputDir: dirs.web });
  // A second export with source maps tells whose code the bytes are; the sizes come from the first.
  await expoExport({
    ...options,
    platform: 'web',
    outputDir: dirs.webMaps,
    extraArgs: ['--source-maps', 'external'],
  });
  for (const platform of NATIVE_PLATFORMS) {
    await expoExport({ ...options, platform, outputDir: dirs[platform], extraArgs: NATIVE_ARGS });
  }
}

/** Files of an export that the browser asked for before the first paint, in any run. */
function prePaintFiles(exportDir, starts) {
  const paths = new Set(starts.flatMap((start) => start.scripts));
  const files = [...paths].map((path) => join(exportDir, decodeURI(path).replace(/^\//, '')));
  const known = files.filter((file) => existsSync(file));
  return known.length > 0 ? known : entryScripts(exportDir);
}

function webSizes(exportDir, starts) {
  const prePaint = prePaintFiles(exportDir, starts);
  return {
    prePaintFiles: prePaint.map((file) => relative(exportDir, file)),
    prePaint: compressedSizes(prePaint),
    all: compressedSizes(filesUnder(join(exportDir, '_expo', 'static', 'js', 'web'), '.js')),
  };
}

function nativeSize(exportDir, platform) {
  const dir = join(exportDir, '_expo', 'static', 'js', platform);
  const bytecode = filesUnder(dir, '.hbc');
  const files = bytecode.length > 0 ? bytecode : filesUnder(dir, '.js');
  const [only] = bytecode;
  const shares =
    bytecode.length === 1 && existsSync(`${only}.map`)
      ? bytecodeShares(only, `${only}.map`, { top: SHARE_ROWS, groups: SHARE_GROUPS })
      : null;
  return {
    kind: bytecode.length > 0 ? 'Hermes bytecode' : 'JS, no Hermes compiler',
    bytes: compressedSizes(files).raw,
    shares: shares && { ...shares, byPackage: Object.fromEntries(shares.byPackage) },
  };
}

/** Groups of sources worth weighing together: candidates for loading after the first paint. */
const SHARE_GROUPS = {
  'error reporting SDK (`@sentry/*`, `@sentry-internal/*`)': (source) =>
    /node_modules\/@sentry(-internal)?\//.test(source),
  'icon glyph maps (vector-icons JSON)': (source) => /glyphmaps\/[^/]+\.json$/.test(source),
};

/**
 * Source-map shares of the app's pre-paint scripts. The mapped export names its files alike
 * (the hash is of the code); failing that, a file is matched by its name before the hash when
 * that is unambiguous (split chunks can share it).
 */
function prePaintShares(prePaint, dirs) {
  const mappedDir = join(dirs.webMaps, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(mappedDir).filter((name) => name.endsWith('.js'));
  const stem = (name) => name.replace(/-[0-9a-f]{32}\.js$/, '');
  const mappedName = (name) => {
    if (scripts.includes(name)) return name;
    const alike = scripts.filter((other) => stem(other) === stem(name));
    return alike.length === 1 ? alike[0] : null;
  };
  return prePaint
    .map((file) => {
      const mapped = mappedName(basename(file));
      if (!mapped || !existsSync(join(mappedDir, `${mapped}.map`))) return null;
      const path = join(mappedDir, mapped);
      const shares = bundleShares(path, `${path}.map`, ROOT, {
        top: SHARE_ROWS,
        groups: SHARE_GROUPS,
      });
      return { file: relative(dirs.web, file), ...shares };
    })
    .filter((shares) => shares !== null);
}

function onlyScript(exportDir) {
  const [script] = filesUnder(join(exportDir, '_expo', 'static', 'js', 'android'), '.js');
  if (!script) throw new Error(`no Android bundle in ${exportDir}`);
  return script;
}

/** The title the opening screen draws: the first render is the first commit that holds it. */
function openingTitle(app) {
  const config = loadAppConfig(app);
  const opening = config.screens.find((entry) => entry.record.route === config.initialRoute);
  return opening?.record.title || config.appTitle;
}

/**
 * Every app folder's Android bundle and the blank app's, started in a Hermes VM with the native
 * side stubbed. The bundles are plain JavaScript (`--no-bytecode`): the VM compiles them itself.
 */
async function measurePhoneStarts() {
  const workDir = join(EXPORTS, 'phone-startup');
  const blankDir = join(EXPORTS, 'blank-android-js');
  await expoExport({
    root: ROOT,
    projectDir: BLANK,
    platform: 'android',
    outputDir: blankDir,
    extraArgs: ['--no-bytecode'],
    log,
  });
  log(`Starting each Android bundle ${phoneRuns} times in a Hermes VM…`);
  const blank = measurePhoneStartup({
    bundle: onlyScript(blankDir),
    marker: 'Hello',
    runs: phoneRuns,
    workDir,
    name: 'blank',
    log,
  });
  const apps = {};
  for (const app of appNames()) {
    const outputDir = join(EXPORTS, `android-js-${app}`);
    await expoExport({
      root: ROOT,
      projectDir: ROOT,
      platform: 'android',
      outputDir,
      extraArgs: ['--no-bytecode'],
      env: { APP: app },
      log,
    });
    apps[app] = measurePhoneStartup({
      bundle: onlyScript(outputDir),
      marker: openingTitle(app),
      runs: phoneRuns,
      workDir,
      name: app,
      log,
    });
  }
  return { runs: phoneRuns, blank, apps };
}

function runNodeBenches() {
  log('Running search, scale and mount benchmarks under jest…');
  const resultsDir = join(OUT, 'node');
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  const jest = join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js');
  const args = [jest, '-c', join(ROOT, 'bench', 'node', 'jest.config.js'), '--runInBand', '--ci'];
  return new Promise((done) => {
    const child = spawn(process.execPath, args, { cwd: ROOT, stdio: 'inherit' });
    const timer = setTimeout(() => child.kill('SIGTERM'), JEST_TIMEOUT_MS);
    child.on('close', (code) => {
      clearTimeout(timer);
      if (code !== 0) log(`  jest exited with ${code}; reporting the figures that were written`);
      const read = (name) => {
        const file = join(resultsDir, `${name}.json`);
        return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
      };
      done({ search: read('search'), scale: read('scale'), mount: read('mount') ?? null });
    });
  });
}

/**
 * One app folder's web figures beside the blank app's: cold starts open (with the live heap once
 * the dashboard is up), under the CPU alone 4 × slower, and under the slow phone profile; the
 * sizes of what loaded before the first paint; both phone bundles.
 */
async function measureWeb(app, lastBundle) {
  await exportApp(app);
  const dirs = appDirs(app);
  const starts = (count, profile, heap = false) =>
    measureStarts({
      appDir: dirs.web,
      peerDir: blankDirs.web,
      runs: count,
      ports: PORTS,
      log,
      profile,
      heap,
    });
  log(`Starting ${app} and the blank app ${runs} times each in fresh Chromium contexts…`);
  const start = await starts(runs, null, true);
  const startCpu = cpuRuns > 0 ? await starts(cpuRuns, CPU_PROFILE) : null;
  const startThrottled = throttledRuns > 0 ? await starts(throttledRuns, MOBILE_PROFILE) : null;
  // Whatever loaded before the first paint in any start, open or throttled, counts.
  const every = (side) => [start, startCpu, startThrottled].flatMap((s) => s?.[side] ?? []);
  const appWeb = webSizes(dirs.web, every('app'));
  const bundle = {
    app: appWeb,
    blank: webSizes(blankDirs.web, every('peer')),
    ...Object.fromEntries(
      ['android', 'ios'].map((platform) => [
        platform,
        NATIVE_PLATFORMS.includes(platform)
          ? {
              app: nativeSize(dirs[platform], platform),
              blank: nativeSize(blankDirs[platform], platform),
            }
          : lastBundle?.[platform],
      ]),
    ),
    prePaintShares: prePaintShares(
      appWeb.prePaintFiles.map((file) => join(dirs.web, file)),
      dirs,
    ),
  };
  return { bundle, start, startCpu, startThrottled };
}

/** Every app folder's web figures; a web-only run keeps the phone bundles' sizes of `last`. */
async function measureWebApps(last = {}) {
  await exportBlank();
  const web = {};
  for (const app of appNames()) web[app] = await measureWeb(app, last[app]?.bundle);
  return web;
}

function machineFigures() {
  const cpu = cpus();
  return {
    when: `${new Date().toISOString().slice(0, 16).replace('T', ' ')} UTC`,
    machine: `${cpu.length} × ${cpu[0]?.model.trim() ?? 'unknown CPU'}, Node ${process.version}`,
  };
}

async function measureAll() {
  const web = await measureWebApps();
  const phoneStart = await measurePhoneStarts();
  const node = await runNodeBenches();
  return { web, phoneStart, ...node, ...machineFigures() };
}

async function writeReport(results) {
  const report = renderReport(results, {
    command:
      'npm run bench          # node bench/run.mjs [--runs 15] [--throttled-runs 5] [--cpu-runs 5] [--phone-runs 9]',
    when: results.when,
    machine: results.machine,
    levers: existsSync(LEVERS) ? readFileSync(LEVERS, 'utf8') : undefined,
  });
  const reportFile = join(ROOT, 'docs', 'performance.md');
  // Written as the formatter would leave it, so the lint step stays clean after every run.
  const formatted = await prettier.format(report, {
    ...(await prettier.resolveConfig(reportFile)),
    filepath: reportFile,
  });
  mkdirSync(dirname(reportFile), { recursive: true });
  writeFileSync(reportFile, formatted);
  console.log(`\n${formatted}`);
}

const started = Date.now();
const resultsFile = join(OUT, 'results.json');
let results;
if (values['report-only']) {
  results = JSON.parse(readFileSync(resultsFile, 'utf8'));
} else if (values['phone-only']) {
  const last = existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : {};
  results = { ...last, phoneStart: await measurePhoneStarts() };
  mkdirSync(OUT, { recursive: true });
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
} else if (values['web-only']) {
  const last = existsSync(resultsFile) ? JSON.parse(readFileSync(resultsFile, 'utf8')) : {};
  results = { ...last, web: await measureWebApps(last.web), ...machineFigures() };
  mkdirSync(OUT, { recursive: true });
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
} else {
  results = await measureAll();
  mkdirSync(OUT, { recursive: true });
  writeFileSync(resultsFile, `${JSON.stringify(results, null, 2)}\n`);
}
await writeReport(results);
log(`Wrote docs/performance.md in ${((Date.now() - started) / 1000).toFixed(0)} s.`);
