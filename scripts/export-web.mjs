// `npm run export:web [-- --dev]`: the web export of the selected app (APP) into
// dist/web/<app>, or with --dev a development bundle (StrictMode, React's checks) into
// dist/web-dev/<app>, which the browser tests serve.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const { ROOT, selectedAppName } = require('./appFolder.js');

/** Where the web export of `app` goes. */
export function webExportDir(app, { dev = false } = {}) {
  return path.join(ROOT, 'dist', dev ? 'web-dev' : 'web', app);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dev = process.argv.includes('--dev');
  const app = selectedAppName();
  const args = ['export', '--platform', 'web', '--output-dir', webExportDir(app, { dev })];
  if (dev) args.push('--dev');
  const result = spawnSync(path.join(ROOT, 'node_modules', '.bin', 'expo'), args, {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, APP: app, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  });
  process.exitCode = result.status ?? 1;
}
