// `npm run test:apps`: what depends on the app, once for every app folder under apps/: the
// configuration check, the web export and the browser tests (on the export, and the tests tagged
// @development on the development server too). Apps other than the default also run the jest
// suite (one phone preset and the web modules) with their configuration in place, so tests that
// hold only for the shipped app fail here.
// Tests skip where an app lacks what they need; once every app has passed, a test that no app
// runs fails the run (scripts/testSkips.mjs).
// `APP=<name>` runs one app only.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { readSkips, skippedEverywhere } from './testSkips.mjs';

const require = createRequire(import.meta.url);
const { DEFAULT_APP, ROOT, appNames, selectedApp } = require('./appFolder.js');

const apps = process.env.APP ? [selectedApp()] : appNames();
const SKIPS_DIR = mkdtempSync(join(tmpdir(), 'test-skips-'));
process.on('exit', () => rmSync(SKIPS_DIR, { recursive: true, force: true }));
const skipsFile = (app) => join(SKIPS_DIR, `${app}.jsonl`);

function run(app, command, args) {
  const env = { ...process.env, APP: app, TEST_SKIPS_FILE: skipsFile(app) };
  return new Promise((resolve) => {
    const child = spawn(command, args, { cwd: ROOT, env, stdio: 'inherit' });
    child.on('close', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const npm = (app, ...args) => run(app, 'npm', ['run', '--silent', ...args]);

async function testApp(app) {
  console.log(`\n=== apps/${app} ===`);
  const steps = [() => npm(app, 'check-config')];
  if (app !== DEFAULT_APP) {
    steps.push(() => npm(app, 'jest', '--', '--ci', '--selectProjects', 'android', 'web'));
  } else if (apps.length > 1) {
    // `npm test` has run its jest suite already: here its tests are only declared, for their skips.
    steps.push(() =>
      npm(
        app,
        'jest',
        '--',
        '--ci',
        '--silent',
        '--selectProjects',
        'android',
        'web',
        '-t',
        '\\(skipped: ',
      ),
    );
  }
  steps.push(
    () => npm(app, 'export:web'),
    () => npm(app, 'e2e'),
  );
  for (const step of steps) {
    const code = await step();
    if (code !== 0) return code;
  }
  return 0;
}

for (const app of apps) {
  const code = await testApp(app);
  if (code !== 0) {
    console.error(`apps/${app}: failed (exit ${code})`);
    process.exit(code);
  }
}
console.log(`\nEvery app passed: ${apps.join(', ')}`);

if (apps.length > 1) {
  const unrun = skippedEverywhere(new Map(apps.map((app) => [app, readSkips(skipsFile(app))])));
  if (unrun.length > 0) {
    console.error(`Skipped under every app folder, so tested nowhere:\n  ${unrun.join('\n  ')}`);
    process.exit(1);
  }
  console.log('Every test that an app skips runs under another.');
}
