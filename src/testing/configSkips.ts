// Tests that need something the selected app may not have (a dashboard, About, an interstitial
// placement): where it lacks that thing the test is skipped, and its title says why. With
// TEST_SKIPS_FILE set, each skip is also written there, one JSON line, so `npm run test:apps` can
// name the tests that no app folder runs.
import { appendFileSync } from 'node:fs';
import { relative } from 'node:path';

type TestBody = jest.ProvidesCallback;
type Declare = (name: string, body: TestBody, timeout?: number) => void;

/** The title of a test skipped for `reason`. */
function skippedTitle(name: string, reason: string): string {
  return `${name} (skipped: ${reason})`;
}

function recordSkip(name: string): void {
  const file = process.env.TEST_SKIPS_FILE;
  if (!file) return;
  const testPath = expect.getState().testPath;
  const where = testPath ? relative(process.cwd(), testPath) : '';
  appendFileSync(file, `${JSON.stringify({ runner: 'jest', test: `${where} › ${name}` })}\n`);
}

/**
 * `it`, or where the app lacks what the test needs, `it.skip` with `lacking` in its title.
 * `lacking` is the reason ("the app opens on no dashboard"), or false when nothing is missing.
 */
export function itWhere(lacking: string | false): Declare {
  if (lacking === false) return it;
  return (name, body, timeout) => {
    recordSkip(name);
    it.skip(skippedTitle(name, lacking), body, timeout);
  };
}
