// Tests skipped because an app lacks what they need (src/testing/configSkips.ts, e2e/skips.ts)
// write one JSON line each to TEST_SKIPS_FILE. Read back for every app folder, they show the tests
// that no app runs: a test skipped under all of them tests nothing.
import { existsSync, readFileSync } from 'node:fs';

/** The tests skipped in one run, each as "<runner>: <title>". */
export function readSkips(file) {
  if (!existsSync(file)) return new Set();
  const skips = new Set();
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    if (line.trim() === '') continue;
    const { runner, test } = JSON.parse(line);
    skips.add(`${runner}: ${test}`);
  }
  return skips;
}

/** The tests skipped under every app of `skipsByApp` (app name to its skips), sorted. */
export function skippedEverywhere(skipsByApp) {
  const [first, ...rest] = [...skipsByApp.values()];
  if (!first) return [];
  return [...first].filter((test) => rest.every((skips) => skips.has(test))).sort();
}
