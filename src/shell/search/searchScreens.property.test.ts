/*
 * Checks searchScreens against generated configurations and queries, with fuzzyMatch as the source
 * of expected scores. Specs are plain data that buildConfig turns into records, including repeated
 * and copied ones, and the property then compares the result with the scores of the configured
 * keys. Four rules are tested together: membership, uniqueness by value, score order and
 * completeness.
 */
import * as fc from 'fast-check';

import { screensEqual } from '@/runtime/config/screenEquality';
import type { AppConfig, ScreenConfig } from '@/runtime/config/types';
import { cardDashboardConfig, fixtureConfig } from '@/testing/fixtureConfig';

import { fuzzyMatch } from './fuzzyMatch';
import { searchScreens } from './searchScreens';

/**
 * A fixed seed makes every run draw the same cases, so a failure can be repeated.
 */
const SEED = 20261219;
const templates = cardDashboardConfig().config.screens.map((entry) => entry.record);

/**
 * Covers single UTF-16 units, including unpaired surrogates such as 0xd800, which are legal in a
 * JavaScript string but are not whole characters.
 */
const codeUnit = fc.integer({ min: 0, max: 0xffff }).map((code) => String.fromCharCode(code));
/**
 * Eight draws in ten come from a small pool, so keywords and queries often coincide; purely random
 * text would seldom match anything.
 */
const word = fc.oneof(
  { weight: 8, arbitrary: fc.constantFrom('puzzle', 'Puzzle', 'racing', 'car', '', ' ', 'ä', 'ß') },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 8 }) },
  { weight: 1, arbitrary: fc.string({ unit: codeUnit, maxLength: 8 }) },
);

/** A configured screen: a fixture record with other keywords, sometimes under a shared route. */
const screenSpec = fc.record({
  template: fc.nat(templates.length - 1),
  keywords: fc.oneof(
    { weight: 1, arbitrary: fc.constant([]) },
    { weight: 4, arbitrary: fc.array(word, { minLength: 1, maxLength: 4 }) },
  ),
  route: fc.option(fc.constantFrom('/website_1624086429_aaaaaaaaaa', '/about'), { nil: undefined }),
});

/** Screens, where some entries repeat an earlier record itself or a copy equal to it. */
const configSpec = fc.array(
  fc.oneof(
    { weight: 5, arbitrary: screenSpec.map((spec) => ({ kind: 'new' as const, spec })) },
    { weight: 1, arbitrary: fc.nat().map((n) => ({ kind: 'same' as const, n })) },
    { weight: 1, arbitrary: fc.nat().map((n) => ({ kind: 'copy' as const, n })) },
  ),
  { minLength: 1, maxLength: 10, size: 'max' },
);

type ConfigSpec = typeof configSpec extends fc.Arbitrary<infer T> ? T : never;

/**
 * A repeat drawn before any record exists is skipped, so the configuration can be shorter than the
 * spec, or even empty.
 */
function buildConfig(spec: ConfigSpec): AppConfig {
  const records: ScreenConfig[] = [];
  for (const item of spec) {
    if (item.kind === 'new') {
      const base = templates[item.spec.template]!;
      records.push({
        ...base,
        keywords: item.spec.keywords,
        route: item.spec.route ?? base.route,
      } as ScreenConfig);
    } else if (records.length > 0) {
      // The modulo maps any drawn number to an existing record: with 3 records, n = 7 picks index
      // 1.
      const earlier = records[item.n % records.length]!;
      records.push(item.kind === 'same' ? earlier : ({ ...earlier } as ScreenConfig));
    }
  }
  return fixtureConfig(records);
}

const query = fc.oneof(
  { weight: 4, arbitrary: fc.array(word, { minLength: 1, maxLength: 2 }).map((w) => w.join(' ')) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
  { weight: 1, arbitrary: fc.string({ unit: codeUnit, maxLength: 40 }) },
);

/**
 * Has to build the same key as searchScreens does, because scores are looked up by it.
 */
const keyOf = (record: ScreenConfig) => record.keywords.join(' ').trim();

describe('searchScreens against any query and keyword lists', () => {
  it('lists configured screens only, each at most once, by non-decreasing score, none left out', () => {
    fc.assert(
      fc.property(configSpec, query, (spec, q) => {
        const config = buildConfig(spec);
        const result = searchScreens(q, config);
        const records = config.screens.map((entry) => entry.record);
        const searchable = records.filter((record) => record.keywords.length > 0);

        // Stays empty for the empty query, so any listed screen then fails the lookup below, which
        // forces an empty result.
        const scores = new Map<string, number>();
        if (q.length > 0) {
          const keys = [...new Set(searchable.map(keyOf))];
          for (const { text, score } of fuzzyMatch(keys, q)) scores.set(text, score);
        }

        result.forEach((record, i) => {
          // Compares by identity: the result must hold the configured record itself, not a copy.
          expect(searchable).toContain(record);
          expect(scores.has(keyOf(record))).toBe(true);
          for (const earlier of result.slice(0, i))
            expect(screensEqual(earlier, record)).toBe(false);
          if (i > 0) {
            // Lower scores are better matches. Comparing neighbours is enough to prove the order
            // of the whole list.
            expect(scores.get(keyOf(record))).toBeGreaterThanOrEqual(
              scores.get(keyOf(result[i - 1]!))!,
            );
          }
        });
        for (const record of searchable) {
          if (!scores.has(keyOf(record))) continue;
          // Equality by value is needed here, since a duplicate is represented by the equal record
          // listed before it.
          expect(result.some((found) => screensEqual(found, record))).toBe(true);
        }
      }),
      { seed: SEED, numRuns: 3000 },
    );
  });
});
