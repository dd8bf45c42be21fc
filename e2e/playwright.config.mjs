import { defineConfig } from '@playwright/test';

import { createRequire } from 'node:module';

import { webExportDir } from '../scripts/export-web.mjs';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

const { selectedAppName } = createRequire(import.meta.url)('../scripts/appFolder.js');

// The app under test (APP), served from its web exports (`npm run export:web`, and with `-- --dev`
// the development build, where StrictMode runs every effect twice).
const APP = selectedAppName();
// Another port lets two checkouts run their browser tests side by side; the development build is
// served on the next one.
const PORT = Number(process.env.E2E_PORT ?? 8090);
const DEV_PORT = PORT + 1;
/** Tests tagged with it run on the development build too. */
const DEVELOPMENT_TAG = /@development/;

/** A server of one export, answered only as this app's: one serving another app is never reused. */
function server(dir, port) {
  return {
    command: `node ../scripts/serve-static.mjs ${dir} ${port} ${APP}`,
    url: `http://127.0.0.1:${port}/__app/${APP}`,
    reuseExistingServer: !process.env.CI,
  };
}

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.spec.ts',
  outputDir: './results',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  timeout: 30_000,
  reporter: [['list']],
  use: {
    viewport: { width: 412, height: 860 },
    launchOptions: { executablePath: findChromium(), args: chromiumArgs() },
    serviceWorkers: 'block',
  },
  projects: [
    { name: `${APP} release`, use: { baseURL: `http://127.0.0.1:${PORT}` } },
    {
      name: `${APP} development`,
      grep: DEVELOPMENT_TAG,
      use: { baseURL: `http://127.0.0.1:${DEV_PORT}` },
    },
  ],
  webServer: [server(webExportDir(APP), PORT), server(webExportDir(APP, { dev: true }), DEV_PORT)],
});
