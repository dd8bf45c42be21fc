// @ts-check
// Bundles the app for Android and iOS as a release build does (Hermes bytecode), so that an import
// that only breaks a phone's bundle fails here, and checks that each bundle carries the debug id
// of its source map, which is how Sentry matches the maps a release build uploads.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { bundleProblems } from './nativeBundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const PLATFORMS = ['android', 'ios'];

/**
 * Runs one platform's export; its output is printed only when it fails.
 * @param {string} platform
 * @param {string} outputDir
 * @returns {Promise<{ platform: string, code: number | null, output: string }>}
 */
function exportPlatform(platform, outputDir) {
  const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
  const args = ['export', '--platform', platform, '--source-maps', '--output-dir', outputDir];
  return new Promise((resolve) => {
    const child = spawn(path.join(root, 'node_modules', '.bin', 'expo'), args, { cwd: root, env });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('close', (code) => resolve({ platform, code, output }));
  });
}

async function main() {
  const outputRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundles-'));
  try {
    // The two platforms share nothing but Metro's cache, so they bundle side by side.
    const results = await Promise.all(
      PLATFORMS.map((platform) => exportPlatform(platform, path.join(outputRoot, platform))),
    );
    const problems = [];
    for (const { platform, code, output } of results) {
      if (code !== 0) {
        process.stderr.write(output);
        problems.push(`${platform}: expo export failed (exit ${code})`);
        continue;
      }
      problems.push(...bundleProblems(platform, path.join(outputRoot, platform)));
    }
    for (const problem of problems) console.error(`✗ ${problem}`);
    if (problems.length > 0) {
      console.error(`Native bundles: ${problems.length} problems`);
      process.exitCode = 1;
    } else {
      console.log(`Native bundles: ${PLATFORMS.join(' and ')} are Hermes bytecode with debug ids`);
    }
  } finally {
    fs.rmSync(outputRoot, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
