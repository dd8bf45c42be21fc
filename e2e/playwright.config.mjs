import { defineConfig } from '@playwright/test';

import { createRequire } from 'node:module';

import { webExportDir } from '../scripts/export-web.mjs';
import { chromiumArgs, findChromium } from '../scripts/find-chromium.mjs';

const { selectedApp } = createRequire(import.meta.url)('../scripts/appFolder.js');

// The app under test (APP), served from its web export (`npm run export:web`) and, for the tests
// tagged @development, from the development server, where StrictMode runs every effect twice.
const APP = selectedApp();
// Another port lets two checkouts run their browser tests side by side; the development server
// takes the next one.
const PORT = Number(process.env.E2E_PORT ?? 8090);
const DEV_PORT = PORT + 1;
const DEVELOPMENT_TAG = /@development/;

/** Answered only by a server of this app: one serving another app is never reused. */
function probe(port) {
  return `http://127.0.0.1:${port}/__app/${APP}`;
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
      // The first page waits for the server to bundle the app.
      timeout: 120_000,
      use: { baseURL: `http://127.0.0.1:${DEV_PORT}` },
    },
  ],
  webServer: [
    {
      command: `node ../scripts/serve-static.mjs ${webExportDir(APP)} ${PORT} ${APP}`,
      url: probe(PORT),
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `node_modules/.bin/expo start --web --port ${DEV_PORT} --offline`,
      cwd: '..',
      env: { APP, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
      url: probe(DEV_PORT),
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
});
