import type { IconGlyph } from '../../app/config/types';
import { Glyph } from '../../app/theme/Glyph';

export interface ScreenIconProps {
  readonly icon: IconGlyph;
  readonly size: number;
  readonly colour: string;
}

/** A configured screen icon, drawn from its font by code point. */
export function ScreenIcon({ icon, size, colour }: ScreenIconProps) {
  return <Glyph family={icon.fontFamily} codePoint={icon.codePoint} size={size} colour={colour} />;
}
