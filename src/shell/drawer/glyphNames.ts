/*
 * Finds a glyph's name from its code point, for Font Awesome 5 Solid and for Material Icons. The
 * bundled glyph maps run the other way, from name to code point, so the first lookup in each font
 * inverts its map and keeps the result in a module variable for later calls.
 */
import fontAwesome5Glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import materialGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

type MaterialGlyphName = keyof typeof materialGlyphs;

let solidNames: Map<number, string> | undefined;
let materialNames: Map<number, MaterialGlyphName> | undefined;

function byCodePoint<N extends string>(
  glyphs: Readonly<Record<N, number>>,
  names: readonly N[],
): Map<number, N> {
  const map = new Map<number, N>();
  for (const name of names) {
    // Where several names share a code point the first in `names` wins, so list order decides
    // which one is returned.
    if (!map.has(glyphs[name])) map.set(glyphs[name], name);
  }
  return map;
}

function isFontAwesome5Name(name: string): name is keyof typeof fontAwesome5Glyphs {
  return Object.hasOwn(fontAwesome5Glyphs, name);
}

/** The name of a Font Awesome 5 Solid glyph, by code point. */
export function solidGlyphName(codePoint: number): string | undefined {
  // The glyph map also holds names from other styles; keeping only the solid list makes 0xf09b
  // give undefined.
  solidNames ??= byCodePoint(
    fontAwesome5Glyphs,
    fontAwesome5Styles.solid.filter(isFontAwesome5Name),
  );
  return solidNames.get(codePoint);
}

/** The name of a Material Icons glyph, by its code point in the bundled font. */
export function materialGlyphName(codePoint: number): MaterialGlyphName | undefined {
  materialNames ??= byCodePoint(materialGlyphs, Object.keys(materialGlyphs).filter(isMaterialName));
  return materialNames.get(codePoint);
}

function isMaterialName(name: string): name is MaterialGlyphName {
  return Object.hasOwn(materialGlyphs, name);
}
