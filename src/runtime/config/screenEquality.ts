/*
 * Decides whether two screen records hold the same configured values. screensEqual rejects
 * differing kinds first, then valuesEqual walks both records together through nested objects and
 * arrays, skipping runtime fields at each level.
 */
import type { ScreenConfig } from './types';

/** Runtime fields take no part in a screen record's value. */
const RUNTIME_FIELDS: ReadonlySet<string> = new Set(['cardCache']);

function valuesEqual(a: unknown, b: unknown): boolean {
  // Object.is treats NaN as equal to itself, but tells 0 from -0.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  const aFields = Object.keys(a).filter((k) => !RUNTIME_FIELDS.has(k));
  const bFields = Object.keys(b).filter((k) => !RUNTIME_FIELDS.has(k));
  if (aFields.length !== bFields.length) return false;
  const aRecord = a as Record<string, unknown>;
  const bRecord = b as Record<string, unknown>;
  // Equal field counts do not prove equal names. Without the "in" test, { a: undefined } would
  // equal { b: undefined }, since the missing field also reads as undefined.
  return aFields.every((k) => k in bRecord && valuesEqual(aRecord[k], bRecord[k]));
}

/** Screen records compare by their configured fields. */
export function screensEqual(a: ScreenConfig, b: ScreenConfig): boolean {
  return a.kind === b.kind && valuesEqual(a, b);
}
