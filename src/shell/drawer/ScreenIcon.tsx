import type { IconGlyph } from '../../runtime/config/types';
import { Glyph } from '../../runtime/theme/Glyph';

export interface ScreenIconProps {
  readonly icon: IconGlyph;
  readonly size: number;
  readonly colour: string;
}

/** A configured screen icon, drawn from its font by code point. */
export function ScreenIcon({ icon, size, colour }: ScreenIconProps) {
  return <Glyph family={icon.fontFamily} codePoint={icon.codePoint} size={size} colour={colour} />;
}
