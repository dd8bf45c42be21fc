// @ts-check
// What a phone's exported bundle must be: Hermes bytecode, carrying the debug id of its source
// map (how Sentry matches the maps a release build uploads). export-native.mjs checks both.
import { Buffer } from 'node:buffer';
import fs from 'node:fs';
import path from 'node:path';

/** The first eight bytes of every Hermes bytecode file. */
export const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/**
 * What is wrong with one platform's exported bundle, or nothing.
 * @param {string} platform
 * @param {string} outputDir
 */
export function bundleProblems(platform, outputDir) {
  const dir = path.join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => !f.endsWith('.map')) : [];
  if (bundles.length !== 1) return [`${platform}: expected one bundle, found ${bundles.length}`];
  const name = /** @type {string} */ (bundles[0]);
  const bundle = fs.readFileSync(path.join(dir, name));
  const problems = [];
  if (!name.endsWith('.hbc') || !bundle.subarray(0, 8).equals(HERMES_MAGIC)) {
    problems.push(`${platform}: ${name} is not Hermes bytecode`);
  }
  const mapFile = path.join(dir, `${name}.map`);
  const debugId = fs.existsSync(mapFile)
    ? JSON.parse(fs.readFileSync(mapFile, 'utf8')).debugId
    : undefined;
  if (typeof debugId !== 'string' || debugId === '') {
    problems.push(`${platform}: the source map of ${name} has no debugId`);
  } else if (!bundle.includes(`sentry-dbid-${debugId}`)) {
    problems.push(`${platform}: ${name} does not carry its source map's debug id ${debugId}`);
  }
  return problems;
}
