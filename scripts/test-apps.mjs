// `npm run test:apps`: what depends on the app, once for every app folder under apps/: the
// configuration check, the web export and the browser tests (on the export, and the tests tagged
// @development on the development server too). Apps other than the default also run the jest
// suite (one phone preset and the web modules) with their configuration in place, so tests that
// hold only for the shipped app fail here.
// `APP=<name>` runs one app only.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { DEFAULT_APP, ROOT, appNames, selectedApp } = require('./appFolder.js');

function run(app, command, args) {
  const env = { ...process.env, APP: app };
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

const apps = process.env.APP ? [selectedApp()] : appNames();
for (const app of apps) {
  const code = await testApp(app);
  if (code !== 0) {
    console.error(`apps/${app}: failed (exit ${code})`);
    process.exit(code);
  }
}
console.log(`\nEvery app passed: ${apps.join(', ')}`);
