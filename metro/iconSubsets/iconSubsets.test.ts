/*
 * Checks the subsetting in two stages over one small configuration: first which code points each
 * family is given, then the fonts written to disk, parsed again so that the result rests on what
 * each file maps.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Font } from 'fonteditor-core';

import { MATERIAL_GLYPHS } from '@/runtime/theme/materialGlyphs';

/* eslint-disable @typescript-eslint/no-require-imports */
const { usedCodePoints, writeIconSubsets } =
  require('./iconSubsets') as typeof import('./iconSubsets');
/* eslint-enable @typescript-eslint/no-require-imports */

const screen = (fontFamily: string, codePoint: number) => ({
  record: { icon: { fontFamily, codePoint } },
});
const config = {
  screens: [
    screen('FontAwesome5_Solid', 0xf11b),
    screen('FontAwesome5_Solid', 0xf1e3),
    screen('MaterialIcons', 0xe88a),
  ],
};

/**
 * Object keys are strings, so the code points are turned back into numbers and sorted by value.
 */
const cmapOf = (file: string) =>
  Object.keys(Font.create(readFileSync(file), { type: 'ttf' }).get().cmap)
    .map(Number)
    .sort((a, b) => a - b);

describe('icon font subsets', () => {
  it('keep the configuration’s icons and the shell’s Material glyphs, in their own family', () => {
    const used = usedCodePoints(config, MATERIAL_GLYPHS);
    expect([...(used.FontAwesome5_Solid ?? [])].sort()).toEqual([0xf11b, 0xf1e3]);
    // The used code points are a set but the expected list is not, so 0xe88a must stay out of the
    // shell's glyphs, whose values must differ from one another.
    expect([...(used.MaterialIcons ?? [])].sort()).toEqual(
      [0xe88a, ...Object.values(MATERIAL_GLYPHS)].sort(),
    );
  });

  it('are fonts that map exactly those code points, a fraction of the whole', () => {
    // A new folder holds no earlier subset, so both fonts are written in this run.
    const subsets = writeIconSubsets(
      config,
      MATERIAL_GLYPHS,
      mkdtempSync(join(tmpdir(), 'icons-')),
    );
    const byName: Record<string, { whole: string; subset: string }> = Object.fromEntries(
      [...subsets].map(([whole, subset]) => [whole.split('/').pop(), { whole, subset }]),
    );
    expect(cmapOf(byName['FontAwesome5_Solid.ttf']?.subset ?? '')).toEqual([0xf11b, 0xf1e3]);
    expect(cmapOf(byName['MaterialIcons.ttf']?.subset ?? '')).toEqual(
      [0xe88a, ...Object.values(MATERIAL_GLYPHS)].sort((a, b) => a - b),
    );
    for (const { whole, subset } of Object.values(byName)) {
      // A whole font of 200,000 bytes needs a subset under 10,000.
      expect(readFileSync(subset).length).toBeLessThan(readFileSync(whole).length / 20);
    }
  });
});
