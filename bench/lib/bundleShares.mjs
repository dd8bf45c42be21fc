// Which packages the bytes of a bundle come from, read off its source map: every generated
// character belongs to the source of the mapping segment it falls in.
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, i) => [char, i]));

/** Decodes one segment of base64 VLQ fields. */
export function decodeSegment(text) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Bad VLQ character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** "react-native-web", "@sentry/core", or "app" for the project's own sources. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.includes('/src/') || source.startsWith('src/') ? 'app' : 'other';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? 'other');
}

/**
 * Finds the JSON source whose module a line of the bundle holds: its first keys appear in the
 * line, and of several such sources the one closest in size (one file can list another's keys).
 */
function jsonMatcher(root, map) {
  const probes = map.sources.flatMap((source, index) => {
    if (!source.endsWith('.json')) return [];
    try {
      const text = readFileSync(join(root, source), 'utf8');
      const keys = Object.keys(JSON.parse(text)).slice(0, 3);
      return keys.length > 0 ? [{ index, keys, size: text.length }] : [];
    } catch {
      return [];
    }
  });
  return (line) => {
    const found = probes
      .filter(({ keys }) => keys.every((key) => line.includes(key)))
      .sort((a, b) => Math.abs(a.size - line.length) - Math.abs(b.size - line.length));
    return found[0]?.index ?? null;
  };
}

/**
 * The bundle's text cut into pieces, in order, each with the index of its source file. Text
 * before a line's first mapped segment (the module wrapper) goes with that segment's source. A
 * line with no mapped segment is a module that the bundler emits without a map: a JSON file when
 * its keys are found in it, else -1.
 */
function piecesBySource(code, map, root) {
  const lines = code.split('\n');
  const jsonSource = jsonMatcher(root, map);
  const out = [];
  let source = 0;
  map.mappings.split(';').forEach((lineMappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    const pieces = [];
    let column = 0;
    let owner = null;
    let from = 0;
    for (const segment of lineMappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      pieces.push([owner, line.slice(from, column)]);
      from = column;
      // A segment without a source (minifier glue) stays with the code it is in.
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      }
    }
    pieces.push([owner, `${line.slice(from)}\n`]);
    const lineOwner = pieces.find(([o]) => o !== null)?.[0] ?? jsonSource(line) ?? -1;
    for (const [o, text] of pieces) if (text.length > 0) out.push([o ?? lineOwner, text]);
  });
  return out;
}

const gzipBytes = (text) => gzipSync(text, { level: 9 }).length;

/**
 * What the bundle's packages weigh: minified bytes, and the gzip bytes the bundle would lose
 * without them (gzip of the whole, less gzip of the rest), for the largest packages and for the
 * named groups. `groups` maps a name to a test of a source path.
 */
export function bundleShares(bundleFile, mapFile, projectRoot, { top = 12, groups = {} } = {}) {
  const code = readFileSync(bundleFile, 'utf8');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const pieces = piecesBySource(code, map, projectRoot);
  const sourceOf = (index) => (index >= 0 ? (map.sources[index] ?? '') : '');
  const whole = gzipBytes(pieces.map(([, text]) => text).join(''));
  const weigh = (name, belongs) => {
    let raw = 0;
    const rest = [];
    for (const [index, text] of pieces) {
      if (belongs(sourceOf(index), index)) raw += Buffer.byteLength(text);
      else rest.push(text);
    }
    return { name, raw, gzipSaved: whole - gzipBytes(rest.join('')) };
  };
  const rawByPackage = new Map();
  for (const [index, text] of pieces) {
    const name = index >= 0 ? packageOf(sourceOf(index)) : 'unmapped';
    rawByPackage.set(name, (rawByPackage.get(name) ?? 0) + Buffer.byteLength(text));
  }
  const largest = [...rawByPackage].sort((a, b) => b[1] - a[1]).slice(0, top);
  const packages = largest
    .map(([name]) =>
      weigh(name, (source, index) => (index >= 0 ? packageOf(source) : 'unmapped') === name),
    )
    .sort((a, b) => b.gzipSaved - a.gzipSaved);
  const named = Object.entries(groups).map(([name, test]) => weigh(name, (source) => test(source)));
  return { gzip: whole, packages, groups: named };
}
