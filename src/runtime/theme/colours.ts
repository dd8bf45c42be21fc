/*
 * Arithmetic on colours held as unsigned 32-bit ARGB numbers.
 */
import type { Argb } from './types';

export const BLACK: Argb = 0xff000000;
export const WHITE: Argb = 0xffffffff;

export function alphaOf(colour: Argb): number {
  return (colour >>> 24) & 0xff;
}

/** The colour with its alpha replaced by round(opacity × 255). */
export function withOpacity(colour: Argb, opacity: number): Argb {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // Bitwise operators give signed results, so an alpha of 128 or more would come out negative; >>>
  // 0 makes the number unsigned again, equal to literals such as 0xff161f1d.
  return ((alpha << 24) | (colour & 0x00ffffff)) >>> 0;
}

/** `foreground` laid over `background` (source-over), channels rounded down. */
export function alphaBlend(foreground: Argb, background: Argb): Argb {
  const alpha = alphaOf(foreground);
  // Also keeps the division below from dividing by zero when both colours are clear.
  if (alpha === 0) return background;
  const below = Math.floor((alphaOf(background) * (255 - alpha)) / 255);
  const out = alpha + below;
  const channel = (shift: number) =>
    Math.floor(
      (((foreground >>> shift) & 0xff) * alpha + ((background >>> shift) & 0xff) * below) / out,
    );
  return ((out << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/** CSS/React Native colour text for an ARGB number. */
export function toCssColour(colour: Argb): string {
  const a = alphaOf(colour);
  const r = (colour >>> 16) & 0xff;
  const g = (colour >>> 8) & 0xff;
  const b = colour & 0xff;
  if (a === 255) {
    return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  }
  // Number drops trailing zeros, so a clear colour prints 0 rather than 0.000.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}
