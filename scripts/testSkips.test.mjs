/*
 * Checks both halves of the skip report: intersecting the skips of several apps, and reading one
 * app's skips back from its JSON lines file.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { readSkips, skippedEverywhere } from './testSkips.mjs';

test('a test skipped under every app is named; one that some app runs is not', () => {
  // "needs a drawer" is missing from `news` alone, which is enough to drop it.
  const skips = new Map([
    [
      'one-page',
      new Set(['jest: a › needs a dashboard', 'e2e: needs About', 'e2e: needs a drawer']),
    ],
    ['portal', new Set(['e2e: needs a drawer', 'e2e: needs About'])],
    ['news', new Set(['e2e: needs About'])],
  ]);
  assert.deepEqual(skippedEverywhere(skips), ['e2e: needs About']);
  assert.deepEqual(skippedEverywhere(new Map()), []);
});

test('reads each skip once, however many workers wrote it, and no file as none', () => {
  const dir = mkdtempSync(join(tmpdir(), 'skips-'));
  const file = join(dir, 'app.jsonl');
  const line = JSON.stringify({ runner: 'e2e', test: 'needs About' });
  // The closing line break leaves an empty last piece, which `readSkips` has to pass over because
  // `JSON.parse` throws on it.
  writeFileSync(file, `${line}\n${line}\n${JSON.stringify({ runner: 'jest', test: 'x › y' })}\n`);
  assert.deepEqual([...readSkips(file)], ['e2e: needs About', 'jest: x › y']);
  assert.deepEqual([...readSkips(join(dir, 'missing.jsonl'))], []);
});
