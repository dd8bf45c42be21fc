// Stands in for the `color` package in the app's bundles. The material components and the
// navigator's header use a handful of its methods (alpha, fade, lighten, darken, mix, hex, isLight,
// isDark, rgb, hsl, string), while the package and its two copies of the conversion tables run at every
// start. Parsing, arithmetic and formatting follow the package's own, so every string it gives is
// the one the package would give (color.test.ts holds the two side by side).
const normalizeColor = require('@react-native/normalize-colors');

/**
 * NaN passes through unchanged, because Math.max and Math.min both return it.
 */
const clamp = (value, min, max) => Math.min(Math.max(min, value), max);

const HEX = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
const SHORT_HEX = /^#([a-f0-9]{3,4})$/i;
/**
 * Channels are whole numbers here. The lookaheads demand a space or comma after the first two, so
 * one run of digits cannot be split into several channels.
 */
const RGB =
  /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const RGB_PERCENT =
  /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const KEYWORD = /^(\w+)$/;

/**
 * A missing group counts as opaque. The text "0" is truthy, so an explicit zero stays 0; "50" with
 * a percent sign gives 0.5.
 */
function alphaOf(value, percent) {
  if (!value) return 1;
  return percent ? parseFloat(value) * 0.01 : parseFloat(value);
}

/** [r, g, b, a] of a CSS rgb form, a hex form or a colour name; null for anything else. */
function parseRgb(text) {
  // The forms are tried in turn and the first match decides. An hsl text matches none of them and
  // ends in null, which sends the constructor on to parseHsl.
  let match;
  let rgba;
  if ((match = HEX.exec(text))) {
    const hex = match[1];
    rgba = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
    rgba.push(match[2] ? parseInt(match[2], 16) / 255 : 1);
  } else if ((match = SHORT_HEX.exec(text))) {
    const hex = match[1];
    // Each digit is doubled: #abcd gives aa, bb, cc, or 170, 187, 204, with alpha dd, 221 / 255.
    rgba = [0, 1, 2].map((i) => parseInt(hex[i] + hex[i], 16));
    rgba.push(hex[3] ? parseInt(hex[3] + hex[3], 16) / 255 : 1);
  } else if ((match = RGB.exec(text))) {
    rgba = [1, 2, 3].map((i) => parseInt(match[i], 10));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = RGB_PERCENT.exec(text))) {
    // Percentages become rounded channels: 100% gives 255 and 20% gives 51.
    rgba = [1, 2, 3].map((i) => Math.round(parseFloat(match[i]) * 2.55));
    rgba.push(alphaOf(match[4], match[5]));
  } else if ((match = KEYWORD.exec(text))) {
    // Answered before the name lookup, since that path sets alpha to 1 for whatever name it finds.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    // Names only: the normaliser also reads forms the package does not.
    const packed = /^[a-z]+$/.test(match[1]) ? normalizeColor(match[1]) : null;
    if (packed === null || packed === undefined) return null;
    // The packed number is red, green, blue, alpha from the high byte down; the alpha byte is
    // dropped.
    return [(packed >>> 24) & 255, (packed >>> 16) & 255, (packed >>> 8) & 255, 1];
  } else {
    return null;
  }
  return [
    clamp(rgba[0], 0, 255),
    clamp(rgba[1], 0, 255),
    clamp(rgba[2], 0, 255),
    clamp(rgba[3], 0, 1),
  ];
}

/**
 * Hue wraps instead of being clamped. The remainder keeps its sign in JavaScript, so 360 is added
 * and the remainder taken again: -120 gives 240. A missing alpha parses to NaN and becomes 1.
 */
function parseHsl(text) {
  const match = HSL.exec(text);
  if (!match) return null;
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(Number.isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}

/**
 * Takes channels of 0 to 255 and gives hue in degrees, saturation and lightness in percent, all
 * unrounded. Greys, black and white have max equal to min and get hue and saturation 0, which
 * avoids dividing by zero.
 */
function rgbToHsl([red, green, blue]) {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  h = Math.min(h * 60, 360);
  // Reds that lean to blue come out negative: [255, 0, 128] gives about -30, stored as about 330.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  let s;
  if (max === min) s = 0;
  else if (l <= 0.5) s = delta / (max + min);
  else s = delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * The inverse of rgbToHsl, also unrounded. For [120, 50, 50], t2 is 0.75 and t1 is 0.25, so green
 * gets 191.25 and red and blue about 63.75.
 */
function hslToRgb([hue, saturation, lightness]) {
  const h = hue / 360;
  const s = saturation / 100;
  const l = lightness / 100;
  if (s === 0) {
    const value = l * 255;
    return [value, value, value];
  }
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve at a third of a turn ahead, at the hue and a third
    // behind; the next two lines wrap the position back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let value;
    if (6 * t3 < 1) value = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) value = t2;
    else if (3 * t3 < 2) value = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else value = t1;
    rgb[i] = value * 255;
  }
  return rgb;
}

const roundTo = (number, places) => Number(number.toFixed(places));

/**
 * The package as a constructor. Its major versions differ here only in how isDark weighs the
 * channels (`yiq`: red, green and blue weights and their divisor).
 */
function createColor(yiq) {
  // Works with or without new. An instance holds its model ('rgb' or 'hsl'), three channels in
  // that model and its alpha, valpha.
  function Color(input, model) {
    if (!(this instanceof Color)) return new Color(input, model);
    // Each createColor call has its own Color, so an instance from another call does not match
    // here and ends in the throw below.
    if (input instanceof Color) {
      this.model = input.model;
      // Copied because lighten and darken write into the channel array of their copy.
      this.color = input.color.slice();
      this.valpha = input.valpha;
    } else if (input === null || input === undefined) {
      this.model = 'rgb';
      this.color = [0, 0, 0];
      this.valpha = 1;
    } else if (typeof input === 'string') {
      // The model of the text is kept, so a colour given as hsl is printed as hsl until rgb()
      // converts it.
      const hsl = parseRgb(input) === null ? parseHsl(input) : null;
      const parsed = hsl ?? parseRgb(input);
      if (parsed === null) throw new Error(`Unable to parse color from string: ${input}`);
      this.model = hsl ? 'hsl' : 'rgb';
      this.color = parsed.slice(0, 3);
      this.valpha = parsed[3];
    } else if (typeof input === 'number') {
      // Only the low 24 bits count, so a number carries no alpha: 0x123456 gives [18, 52, 86].
      const packed = input & 0xffffff;
      this.model = 'rgb';
      this.color = [(packed >> 16) & 0xff, (packed >> 8) & 0xff, packed & 0xff];
      this.valpha = 1;
    } else if (
      Array.isArray(input) &&
      (model === 'rgb' || model === 'hsl' || model === undefined)
    ) {
      this.model = model ?? 'rgb';
      this.color = input.slice(0, 3);
      this.valpha = typeof input[3] === 'number' ? input[3] : 1;
      // The package's limits on a channel, applied as it builds a colour from channels.
      if (this.model === 'rgb') this.color = this.color.map((n) => clamp(n, 0, 255));
      else {
        const [h, sat, l] = this.color;
        this.color = [((h % 360) + 360) % 360, clamp(sat, 0, 100), clamp(l, 0, 100)];
      }
    } else {
      throw new Error(`Unable to parse color: ${String(input)}`);
    }
  }

  Color.prototype = {
    constructor: Color,
    // Returns a new object even when the model already fits, so callers may change the result.
    rgb() {
      return this.model === 'rgb'
        ? new Color(this)
        : new Color([...hslToRgb(this.color), this.valpha], 'rgb');
    },
    hsl() {
      return this.model === 'hsl'
        ? new Color(this)
        : new Color([...rgbToHsl(this.color), this.valpha], 'hsl');
    },
    // Alpha is left unrounded. Going through the constructor applies the limits again, so a hue of
    // 359.96 rounded to one place becomes 360 and then 0.
    round(places) {
      const digits = Math.max(places || 0, 0);
      return new Color([...this.color.map((n) => roundTo(n, digits)), this.valpha], this.model);
    },
    // Rounds to one place first, and rgb channels then to whole numbers. The two steps matter:
    // 127.46 becomes 127.5 and then 128, where one step would give 127.
    string(places) {
      const self = this.round(typeof places === 'number' ? places : 1);
      const [a, b, c] = self.color;
      const opaque = self.valpha === 1;
      if (self.model === 'hsl') {
        return opaque ? `hsl(${a}, ${b}%, ${c}%)` : `hsla(${a}, ${b}%, ${c}%, ${self.valpha})`;
      }
      const [r, g, bl] = [a, b, c].map(Math.round);
      return opaque ? `rgb(${r}, ${g}, ${bl})` : `rgba(${r}, ${g}, ${bl}, ${self.valpha})`;
    },
    toString() {
      return this.string();
    },
    // Reads without an argument and otherwise returns a copy in the same model; alpha(0) therefore
    // sets.
    alpha(value) {
      if (value === undefined) return this.valpha;
      const copy = new Color(this);
      copy.valpha = Math.max(0, Math.min(1, value));
      return copy;
    },
    fade(ratio) {
      return this.alpha(this.valpha - this.valpha * ratio);
    },
    // The change is relative to the present lightness: 50 with ratio 0.2 gives 60, and black stays
    // black. The write skips the constructor's limits, so lightness may pass 100 until the next
    // conversion or rounding builds a new colour.
    lighten(ratio) {
      const hsl = this.hsl();
      hsl.color[2] += hsl.color[2] * ratio;
      return hsl;
    },
    darken(ratio) {
      const hsl = this.hsl();
      hsl.color[2] -= hsl.color[2] * ratio;
      return hsl;
    },
    // The weight is the share of the other colour, 0.5 by default. Checking for an rgb method, not
    // the class, also admits colours from another createColor call.
    mix(other, weight) {
      if (!other || !other.rgb) {
        throw new Error(
          `Argument to "mix" was not a Color instance, but rather an instance of ${typeof other}`,
        );
      }
      const color1 = other.rgb();
      const color2 = this.rgb();
      const p = weight === undefined ? 0.5 : weight;
      const w = 2 * p - 1;
      const a = color1.alpha() - color2.alpha();
      // Shifts the channel weight towards the more opaque colour. With equal alphas w1 is just p;
      // an opaque colour mixed half and half into a fully transparent one gives all the channels,
      // w1 = 1. The test for -1 avoids a zero divisor.
      const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
      const w2 = 1 - w1;
      const [r1, g1, b1] = color1.color;
      const [r2, g2, b2] = color2.color;
      return new Color(
        [
          w1 * r1 + w2 * r2,
          w1 * g1 + w2 * g2,
          w1 * b1 + w2 * b2,
          color1.alpha() * p + color2.alpha() * (1 - p),
        ],
        'rgb',
      );
    },
    // Alpha is dropped. Single digits are padded, so a channel of 3 is written 03.
    hex() {
      const double = (n) => {
        const text = Math.round(n).toString(16).toUpperCase();
        return text.length < 2 ? `0${text}` : text;
      };
      return `#${this.rgb().round().color.map(double).join('')}`;
    },
    isDark() {
      const [r, g, b] = this.rgb().color;
      // The weights can decide the answer: rgb(0, 200, 0) weighs 117.4 with 299, 587, 114 over
      // 1000, which is dark, but 143.04 with 2126, 7152, 722 over 10000, which is light. Alpha
      // plays no part.
      return (r * yiq[0] + g * yiq[1] + b * yiq[2]) / yiq[3] < 128;
    },
    isLight() {
      return !this.isDark();
    },
  };
  return Color;
}

module.exports = { createColor };
