import * as fc from 'fast-check';

import { fuzzyMatch } from './fuzzyMatch';

const SEED = 20261219;

/** Any UTF-16 code unit, lone surrogates included. */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
/** Mostly letters, spaces and case pairs, so that texts and queries do meet. */
const nearText = fc.constantFrom(...'aAbBcC eE  \t\u00a0ÄäİıßΣσς'.split(''), 'ab', 'abc', 'Ab C');

function textOf(maxLength: number): fc.Arbitrary<string> {
  return fc.oneof(
    { weight: 3, arbitrary: fc.string({ unit: nearText, maxLength, size: 'max' }) },
    { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength, size: 'max' }) },
    { weight: 1, arbitrary: fc.string({ unit: codeUnit, maxLength, size: 'max' }) },
  );
}

const query = fc.oneof({ weight: 4, arbitrary: textOf(8) }, { weight: 1, arbitrary: textOf(40) });
/**
 * A text that holds a near copy of `q` at a start around the position limit, where the matcher
 * stops reading (a start past 60 can never match): the edges of its reach.
 */
function nearTheLimit(q: string): fc.Arbitrary<string> {
  return fc
    .tuple(fc.integer({ min: 50, max: 64 }), fc.integer({ min: 0, max: Math.max(0, q.length) }))
    .map(([start, cut]) => `${'-'.repeat(start)}${q.slice(0, cut)}${q.slice(cut + 1)}`);
}
// A few long texts reach the position limit.
const texts = fc.oneof(
  { weight: 3, arbitrary: fc.array(textOf(20), { maxLength: 8 }) },
  { weight: 1, arbitrary: fc.array(textOf(70), { maxLength: 3 }) },
);
/** Texts and a query, some of the texts holding the query near the position limit. */
const textsAndQuery = query.chain((q) =>
  fc.tuple(
    fc.oneof(
      { weight: 3, arbitrary: texts },
      {
        weight: 2,
        arbitrary: fc.array(nearTheLimit(q.toLowerCase()), { minLength: 1, maxLength: 3 }),
      },
    ),
    fc.constant(q),
  ),
);

/** Fewest edits that turn `pattern` into some text starting at `start` of `subject`. */
function errorsFrom(pattern: string, subject: string, start: number): number {
  const m = pattern.length;
  let previous = Array.from({ length: m + 1 }, (_, i) => i);
  let best = previous[m]!;
  for (let j = start; j < subject.length; j += 1) {
    const row = [j - start + 1];
    for (let i = 1; i <= m; i += 1) {
      const substitution = previous[i - 1]! + (pattern[i - 1] === subject[j] ? 0 : 1);
      row.push(Math.min(substitution, previous[i]! + 1, row[i - 1]! + 1));
    }
    previous = row;
    best = Math.min(best, row[m]!);
  }
  return best;
}

/**
 * The matcher's contract, computed the slow way: a query of up to 32 characters scores
 * errors / length + start / 100 at its best start, and matches up to 0.6; longer queries match
 * word by word at 0.5.
 */
function referenceScore(text: string, rawQuery: string): number | null {
  const q = rawQuery.toLowerCase();
  const subject = text.trim().toLowerCase();
  if (q.length > 32) {
    if (subject === q) return 0;
    const words = q.split(/ +/).filter((word) => word.length > 0);
    return words.some((word) => subject.includes(word)) ? 0.5 : null;
  }
  if (q.length === 0) return subject.length === 0 ? 0 : null;
  const m = q.length;
  let key = Infinity;
  for (let start = 0; start <= subject.length; start += 1) {
    key = Math.min(key, errorsFrom(q, subject, start) * 100 + start * m);
  }
  return key <= 60 * m ? key / (100 * m) : null;
}

beforeAll(() => fc.configureGlobal({ seed: SEED, numRuns: 3000 }));
afterAll(() => fc.resetConfigureGlobal());

describe('fuzzyMatch against any unicode', () => {
  it('never throws; answers are input texts, each at most once, best first, equal scores in input order', () => {
    fc.assert(
      fc.property(texts, query, (items, q) => {
        const matches = fuzzyMatch(items, q);
        // Match every answer to an unused input index, in order: stable means rising indices
        // within a run of equal scores.
        const used = new Set<number>();
        let previous: { score: number; index: number } | null = null;
        for (const { text, score } of matches) {
          const index = items.findIndex((item, i) => item === text && !used.has(i));
          expect(index).toBeGreaterThanOrEqual(0);
          used.add(index);
          expect(score).toBeGreaterThanOrEqual(0);
          expect(score).toBeLessThanOrEqual(0.6);
          if (previous) {
            expect(score).toBeGreaterThanOrEqual(previous.score);
            if (score === previous.score) expect(index).toBeGreaterThan(previous.index);
          }
          previous = { score, index };
        }
      }),
    );
  });

  it('gives every text the score of the contract, and drops exactly those above 0.6', () => {
    fc.assert(
      fc.property(textsAndQuery, ([items, q]) => {
        const got = new Map<string, number>();
        for (const { text, score } of fuzzyMatch(items, q)) got.set(text, score);
        for (const text of items) {
          const want = referenceScore(text, q);
          if (want === null) expect(got.has(text)).toBe(false);
          else expect(got.get(text)).toBeCloseTo(want, 12);
        }
      }),
    );
  });

  it('ignores the letter case of ASCII texts and queries', () => {
    const flip = (s: string) =>
      s.replace(/[a-zA-Z]/g, (c) => (c === c.toLowerCase() ? c.toUpperCase() : c.toLowerCase()));
    fc.assert(
      fc.property(texts, query, (items, q) => {
        const plain = fuzzyMatch(items, q).map(({ score }) => score);
        const flipped = fuzzyMatch(items.map(flip), flip(q)).map(({ score }) => score);
        expect(flipped).toEqual(plain);
      }),
    );
  });
});
