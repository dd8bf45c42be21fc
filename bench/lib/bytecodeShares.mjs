// Which packages the instructions of a Hermes bytecode bundle come from, read off the source map
// that hermesc writes beside it. Its generated columns are offsets into the bytecode, so every
// instruction byte belongs to the source of the mapping segment it falls in. The rest of the
// file (string and identifier tables, function headers) has no source and is counted apart.
import { readFileSync, statSync } from 'node:fs';

import { decodeSegment, packageOf } from './bundleShares.mjs';

/**
 * Bytes of the file, bytes of it that segments cover, and those bytes by package (the largest
 * `top`) and for the named groups. `groups` maps a name to a test of a source path.
 */
export function bytecodeShares(bytecodeFile, mapFile, { top = 12, groups = {} } = {}) {
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const bySource = new Map();
  let source = 0;
  for (const line of map.mappings.split(';')) {
    let column = 0;
    let owner = -1;
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      const next = column + fields[0];
      bySource.set(owner, (bySource.get(owner) ?? 0) + (next - column));
      column = next;
      if (fields.length >= 4) {
        source += fields[1];
        owner = source;
      } else {
        owner = -1;
      }
    }
  }
  // Bytes before a line's first segment are not instructions.
  bySource.delete(-1);
  const sourceOf = (index) => map.sources[index] ?? '';
  const attributed = [...bySource.values()].reduce((sum, bytes) => sum + bytes, 0);
  const byPackage = new Map();
  for (const [index, bytes] of bySource) {
    const name = packageOf(sourceOf(index));
    byPackage.set(name, (byPackage.get(name) ?? 0) + bytes);
  }
  const packages = [...byPackage]
    .sort((a, b) => b[1] - a[1])
    .slice(0, top)
    .map(([name, bytes]) => ({ name, bytes }));
  const named = Object.entries(groups).map(([name, test]) => ({
    name,
    bytes: [...bySource].reduce((sum, [index, b]) => (test(sourceOf(index)) ? sum + b : sum), 0),
  }));
  return { bytes: statSync(bytecodeFile).size, attributed, packages, byPackage, groups: named };
}
