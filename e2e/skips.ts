// Browser tests that need something the app under test may not have (a dashboard, About, a
// drawer): where it lacks that thing the test is skipped, and its title says why. With
// TEST_SKIPS_FILE set, each skip is also written there, one JSON line, so `npm run test:apps` can
// name the tests that no app folder runs.
import { appendFileSync } from 'node:fs';

import { test } from './fixtures';

type Body = Parameters<typeof test>[2];

/**
 * `test`, or where the app lacks what the test needs, `test.skip` with `lacking` in its title.
 * `lacking` is the reason ("no About screen to open by its address"), or false when nothing is.
 * A test is placed where `test` is called from: a skipped one is reported at this file.
 */
export function testWhere(lacking: string | false): (title: string, body: Body) => void {
  if (lacking === false) return test;
  return (title, body) => {
    const file = process.env.TEST_SKIPS_FILE;
    if (file) appendFileSync(file, `${JSON.stringify({ runner: 'e2e', test: title })}\n`);
    test.skip(`${title} (skipped: ${lacking})`, body);
  };
}
