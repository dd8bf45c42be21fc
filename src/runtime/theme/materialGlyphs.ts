/**
 * Code points, in the bundled Material Icons font, of the glyphs the shell draws by name. Plain
 * data: the bundler reads it too, to keep just these glyphs of the font.
 */
export const MATERIAL_GLYPHS = {
  info: 0xe88e,
  'arrow-back': 0xe5c4,
  search: 0xe8b6,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
} as const;

export type MaterialGlyphName = keyof typeof MATERIAL_GLYPHS;
