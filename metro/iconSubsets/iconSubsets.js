// The icon fonts an app ships hold only the glyphs it draws: the icons its configuration names
// and the shell's own Material glyphs. The whole fonts are over half a megabyte, for a few dozen
// glyphs; the subsets are written beside the bundler's cache and put in the fonts' place.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { Font } = require('fonteditor-core');

const FONTS_DIR = path.dirname(
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** The icon font families the configuration can name, by their font file. */
const ICON_FONT_FILES = {
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
};

/** Code points each family draws: the configuration's icons, and the shell's in Material Icons. */
function usedCodePoints(config, materialGlyphs) {
  const used = Object.fromEntries(
    Object.keys(ICON_FONT_FILES).map((family) => [family, new Set()]),
  );
  for (const entry of config.screens) {
    const { fontFamily, codePoint } = entry.record.icon;
    used[fontFamily]?.add(codePoint);
  }
  for (const codePoint of Object.values(materialGlyphs)) used.MaterialIcons.add(codePoint);
  return used;
}

/** The font `file` cut down to `codePoints`, as TrueType bytes. */
function subsetFont(file, codePoints) {
  const font = Font.create(fs.readFileSync(file), {
    type: 'ttf',
    subset: [...codePoints].sort((a, b) => a - b),
    hinting: true,
  });
  return Buffer.from(font.write({ type: 'ttf', hinting: true }));
}

/**
 * Writes each icon font's subset for `config` under `outDir`; answers the whole font's path ->
 * the subset's path. A font is written again only when its bytes change.
 */
function writeIconSubsets(config, materialGlyphs, outDir) {
  fs.mkdirSync(outDir, { recursive: true });
  const used = usedCodePoints(config, materialGlyphs);
  const subsets = new Map();
  for (const [family, name] of Object.entries(ICON_FONT_FILES)) {
    const whole = path.join(FONTS_DIR, name);
    const bytes = subsetFont(whole, used[family]);
    const out = path.join(outDir, name);
    if (!fs.existsSync(out) || !fs.readFileSync(out).equals(bytes)) fs.writeFileSync(out, bytes);
    subsets.set(whole, out);
  }
  return subsets;
}

module.exports = { ICON_FONT_FILES, subsetFont, usedCodePoints, writeIconSubsets };
