// @ts-check
// Node's test runner (npm run test:scripts): what export-native.mjs takes for a sound phone bundle.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { HERMES_MAGIC, bundleProblems } from './nativeBundle.mjs';

/**
 * Both hermes text and map() use this one id, so a case makes them disagree by leaving it out of
 * one side.
 */
const DEBUG_ID = '0f2b7c1e-93aa-4d0e-9a4c-5e6f7a8b9c0d';
/** @type {string} */
let out;
// A fresh folder for each case: a bundle left over from another would raise the count that
// bundleProblems wants to be exactly one.
beforeEach(() => {
  out = fs.mkdtempSync(path.join(os.tmpdir(), 'native-bundle-'));
});
afterEach(() => fs.rmSync(out, { recursive: true, force: true }));

/**
 * Writes files into the android bundle folder of the export.
 * @param {Record<string, string | Buffer>} files
 */
function exported(files) {
  const dir = path.join(out, '_expo', 'static', 'js', 'android');
  // Runs even when no files are given, so the "no bundle" case reads an empty folder rather than a
  // missing one.
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, content] of Object.entries(files))
    fs.writeFileSync(path.join(dir, name), content);
}

/**
 * The magic must come first, as bundleProblems compares the first eight bytes; the debug id may
 * stand anywhere after it.
 */
const hermes = (text = '') => Buffer.concat([HERMES_MAGIC, Buffer.from(text)]);
/**
 * The default replaces only undefined, so map('') really writes an empty debugId.
 */
const map = (debugId = DEBUG_ID) => JSON.stringify({ version: 3, debugId });

// The rows with an empty debugId or no map also leave the id out of the bundle, yet report only
// the map: the bundle is searched only once the map gives an id.
describe('bundleProblems', () => {
  /** @type {[string, Record<string, string | Buffer>, RegExp | null][]} */
  const cases = [
    [
      "a Hermes bundle with its map's debug id",
      { 'index.hbc': hermes(`sentry-dbid-${DEBUG_ID}`), 'index.hbc.map': map() },
      null,
    ],
    [
      'a plain JavaScript bundle',
      { 'index.hbc': `sentry-dbid-${DEBUG_ID}`, 'index.hbc.map': map() },
      /is not Hermes bytecode/,
    ],
    [
      'a bundle named .js',
      { 'index.js': hermes(`sentry-dbid-${DEBUG_ID}`), 'index.js.map': map() },
      /is not Hermes bytecode/,
    ],
    [
      'a bundle without the debug id',
      { 'index.hbc': hermes(), 'index.hbc.map': map() },
      /does not carry its source map's debug id/,
    ],
    [
      'a map without a debug id',
      { 'index.hbc': hermes(), 'index.hbc.map': map('') },
      /has no debugId/,
    ],
    ['no map', { 'index.hbc': hermes() }, /has no debugId/],
    ['two bundles', { 'a.hbc': hermes(), 'b.hbc': hermes() }, /expected one bundle, found 2/],
    ['no bundle', {}, /expected one bundle, found 0/],
  ];
  for (const [name, files, problem] of cases) {
    it(`${problem ? 'finds a problem in' : 'takes'} ${name}`, () => {
      exported(files);
      const problems = bundleProblems('android', out);
      // A sound bundle must give no problem at all; a faulty one needs just one matching line, and
      // the full list is the failure message.
      if (problem === null) assert.deepEqual(problems, []);
      else
        assert.ok(
          problems.some((line) => problem.test(line)),
          problems.join('\n'),
        );
    });
  }
});
