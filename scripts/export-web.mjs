// `npm run export:web`: the web export of the selected app (APP) into dist/web/<app>, which the
// browser tests serve.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { ROOT, selectedApp } = require('./appFolder.js');

/** Where the web export of `app` goes. */
export function webExportDir(app) {
  return path.join(ROOT, 'dist', 'web', app);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const app = selectedApp();
  const args = ['export', '--platform', 'web', '--output-dir', webExportDir(app)];
  const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, APP: app, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  process.exitCode = result.status ?? 1;
}
