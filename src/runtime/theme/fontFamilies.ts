// The text font families a configuration may name and the faces each one has. Plain data with no
// imports of the files themselves: the configuration check and the app-folder writer read it in
// Node; the app bundles only the faces its folder lists (@app/fontFaces).
import type { TextStyleRecord } from './types';

/** What picks a face: the family, and in it the weight and the posture. */
export type FaceStyle = Pick<TextStyleRecord, 'fontFamily' | 'fontWeight' | 'fontStyle'>;

/** One face: the name it is registered and drawn under, and the module that holds its file. */
export interface TextFace {
  readonly name: string;
  readonly module: string;
}

interface Family {
  readonly package: string;
  /** Each weight the package has, with the word its face names carry ("900Black"). */
  readonly weights: Readonly<Record<number, string>>;
}

// Every weight of both packages comes upright and italic.
const POSTURES: Readonly<Record<string, string>> = { normal: '', italic: '_Italic' };

const FAMILIES: Readonly<Record<string, Family>> = {
  Roboto: {
    package: '@expo-google-fonts/roboto',
    weights: {
      100: 'Thin',
      200: 'ExtraLight',
      300: 'Light',
      400: 'Regular',
      500: 'Medium',
      600: 'SemiBold',
      700: 'Bold',
      800: 'ExtraBold',
      900: 'Black',
    },
  },
  Lato: {
    package: '@expo-google-fonts/lato',
    weights: { 100: 'Thin', 300: 'Light', 400: 'Regular', 700: 'Bold', 900: 'Black' },
  },
};

export const FONT_FAMILY_NAMES: readonly string[] = Object.keys(FAMILIES);

function familyOf(name: string): Family | undefined {
  return Object.hasOwn(FAMILIES, name) ? FAMILIES[name] : undefined;
}

/** The weights `family` has, lightest first. */
export function familyWeights(family: string): number[] {
  return Object.keys(familyOf(family)?.weights ?? {}).map(Number);
}

/** Why no face draws `style`, or null when its family has one of that weight and posture. */
export function faceProblem(style: FaceStyle): string | null {
  const { fontFamily, fontWeight, fontStyle } = style;
  const family = familyOf(fontFamily);
  if (!family) return `No font family by name '${fontFamily}' was found.`;
  if (!Object.hasOwn(family.weights, fontWeight)) {
    return `Font family '${fontFamily}' has no face of weight ${fontWeight}; its weights are ${familyWeights(fontFamily).join(', ')}.`;
  }
  if (!Object.hasOwn(POSTURES, fontStyle)) {
    return `Font family '${fontFamily}' has no ${JSON.stringify(fontStyle)} face; its postures are ${Object.keys(POSTURES).join(', ')}.`;
  }
  return null;
}

/** The face that draws `style`; fails when its family has none of that weight and posture. */
export function textFace(style: FaceStyle): TextFace {
  const problem = faceProblem(style);
  if (problem) throw new Error(problem);
  const family = FAMILIES[style.fontFamily]!;
  const face = `${style.fontWeight}${family.weights[style.fontWeight]!}${POSTURES[style.fontStyle]!}`;
  return { name: `${style.fontFamily}_${face}`, module: `${family.package}/${face}` };
}

/**
 * The weight of `weights` nearest to `wanted`. Between two as near, a light weight takes the
 * lighter and any other the heavier, as browsers match weights.
 */
function nearestWeight(weights: readonly number[], wanted: number): number {
  const target = Number.isFinite(wanted) ? wanted : 400;
  let best = weights[0]!;
  for (const weight of weights) {
    const distance = Math.abs(weight - target);
    const bestDistance = Math.abs(best - target);
    const closer = target < 400 ? weight < best : weight > best;
    if (distance < bestDistance || (distance === bestDistance && closer)) best = weight;
  }
  return best;
}

/**
 * The face that draws `style`: its own, or else its family's nearest, the weight first and then
 * the posture (any slanted one is drawn italic). Null when no family of that name is known.
 */
export function drawnFace(style: FaceStyle): TextFace | null {
  const family = familyOf(style.fontFamily);
  if (!family) return null;
  if (!faceProblem(style)) return textFace(style);
  const fontWeight = Object.hasOwn(family.weights, style.fontWeight)
    ? style.fontWeight
    : nearestWeight(familyWeights(style.fontFamily), style.fontWeight);
  const posture: string = style.fontStyle;
  const fontStyle = Object.hasOwn(POSTURES, posture)
    ? style.fontStyle
    : posture === 'oblique'
      ? 'italic'
      : 'normal';
  return textFace({ fontFamily: style.fontFamily, fontWeight, fontStyle });
}
