// @ts-check
// Draws an app's card pictures and store assets in plain JavaScript (jimp): coloured fields,
// soft shapes and, where the card does not draw its own title, a label. Everything is computed
// from the configuration, so drawing the same folder twice gives the same files.
const { Jimp, loadFont, measureText, PNGColorType } = require('jimp');
const { SANS_128_BLACK, SANS_128_WHITE } = require('jimp/fonts');

/** Pixels of one grid cell's width on a 1080-pixel-wide phone screen, by column count. */
const SCREEN_WIDTH = 1080;
/** Field and accent colours of screen cards, taken in turn. */
const PALETTE = [
  [0xc62828, 0xff8a65],
  [0x2e7d32, 0xaed581],
  [0x6a1b9a, 0xf48fb1],
  [0x37474f, 0xffca28],
  [0x4e342e, 0xff7043],
  [0x1565c0, 0x81d4fa],
  [0x00838f, 0xb2ebf2],
  [0x283593, 0x9fa8da],
  [0xad1457, 0xffd54f],
  [0xef6c00, 0xfff176],
  [0x5d4037, 0xffcc80],
  [0x00695c, 0x80cbc4],
  [0x33691e, 0x8d6e63],
];

/** @typedef {InstanceType<typeof Jimp>} Image */
/** @typedef {readonly [number, number, number]} Rgb */
/** @typedef {{ left: number, right: number, top: number, bottom: number }} Bounds */
/** @typedef {import('../src/runtime/theme/types').ColourScheme} ColourScheme */
/** @typedef {import('./cardPictures').CardPicture} CardPicture */

/** @type {(colour: number) => Rgb} */
const rgbOf = (colour) => [(colour >> 16) & 0xff, (colour >> 8) & 0xff, colour & 0xff];

/**
 * Lays `rgb` at `alpha` over the pixel at `index` (straight alpha, as jimp keeps it).
 * @param {Buffer} data
 * @param {number} index
 * @param {Rgb} rgb
 * @param {number} alpha
 */
function blendPixel(data, index, rgb, alpha) {
  if (alpha <= 0) return;
  const below = /** @type {number} */ (data[index + 3]) / 255;
  const out = alpha + below * (1 - alpha);
  for (let channel = 0; channel < 3; channel += 1) {
    const mixed =
      /** @type {number} */ (rgb[channel]) * alpha +
      /** @type {number} */ (data[index + channel]) * below * (1 - alpha);
    data[index + channel] = Math.round(mixed / out);
  }
  data[index + 3] = Math.round(out * 255);
}

/**
 * Fills the pixels a shape covers; `distance` is negative inside it, in pixels.
 * @param {Image} image
 * @param {Bounds} bounds
 * @param {(x: number, y: number) => number} distance
 * @param {Rgb} rgb
 */
function fillShape(image, bounds, distance, rgb, opacity = 1) {
  const { width, height, data } = image.bitmap;
  const left = Math.max(0, Math.floor(bounds.left));
  const right = Math.min(width, Math.ceil(bounds.right));
  const top = Math.max(0, Math.floor(bounds.top));
  const bottom = Math.min(height, Math.ceil(bounds.bottom));
  for (let y = top; y < bottom; y += 1) {
    for (let x = left; x < right; x += 1) {
      // Coverage of the pixel's centre, smoothed over one pixel for a clean edge.
      const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
      blendPixel(data, (y * width + x) * 4, rgb, coverage * opacity);
    }
  }
}

/**
 * @param {Image} image
 * @param {number} cx
 * @param {number} cy
 * @param {number} radius
 * @param {Rgb} rgb
 * @param {number} opacity
 */
function fillCircle(image, cx, cy, radius, rgb, opacity) {
  const bounds = { left: cx - radius, right: cx + radius, top: cy - radius, bottom: cy + radius };
  fillShape(image, bounds, (x, y) => Math.hypot(x - cx, y - cy) - radius, rgb, opacity);
}

/**
 * @param {Image} image
 * @param {{ x: number, y: number, width: number, height: number }} rect
 * @param {number} radius
 * @param {Rgb} rgb
 */
function fillRoundedRect(image, rect, radius, rgb) {
  const cx = rect.x + rect.width / 2;
  const cy = rect.y + rect.height / 2;
  const halfWidth = rect.width / 2 - radius;
  const halfHeight = rect.height / 2 - radius;
  /** @type {(x: number, y: number) => number} */
  const distance = (x, y) => {
    const qx = Math.abs(x - cx) - halfWidth;
    const qy = Math.abs(y - cy) - halfHeight;
    const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
    return outside + Math.min(Math.max(qx, qy), 0) - radius;
  };
  const bounds = {
    left: rect.x,
    right: rect.x + rect.width,
    top: rect.y,
    bottom: rect.y + rect.height,
  };
  fillShape(image, bounds, distance, rgb);
}

/**
 * An opaque field fading from `from` at the top to `to` at the bottom.
 * @param {number} width
 * @param {number} height
 * @param {number} from
 * @param {number} to
 */
function gradientField(width, height, from, to) {
  const image = new Jimp({ width, height, color: 0x000000ff });
  const [fromRed, fromGreen, fromBlue] = rgbOf(from);
  const [toRed, toGreen, toBlue] = rgbOf(to);
  const { data } = image.bitmap;
  for (let y = 0; y < height; y += 1) {
    const t = height > 1 ? y / (height - 1) : 0;
    const red = Math.round(fromRed + (toRed - fromRed) * t);
    const green = Math.round(fromGreen + (toGreen - fromGreen) * t);
    const blue = Math.round(fromBlue + (toBlue - fromBlue) * t);
    for (let x = 0; x < width; x += 1) {
      const index = (y * width + x) * 4;
      data[index] = red;
      data[index + 1] = green;
      data[index + 2] = blue;
    }
  }
  return image;
}

/** @type {ReturnType<typeof loadLabelFonts> | undefined} */
let fonts;
function loadLabelFonts() {
  return Promise.all([loadFont(SANS_128_WHITE), loadFont(SANS_128_BLACK)]);
}
async function labelFonts() {
  fonts ??= loadLabelFonts();
  return fonts;
}

/**
 * Prints `text` white with a soft shadow, left-aligned and centred on the picture's height, scaled
 * down until it fits: the label stays whole whatever the tile's shape.
 * @param {Image} image
 * @param {string} text
 */
async function printLabel(image, text) {
  const [white, black] = await labelFonts();
  const { width, height } = image.bitmap;
  const lineHeight = white.common.lineHeight;
  const textWidth = Math.max(1, measureText(white, text));
  const margin = Math.round(width * 0.065);
  const shadow = Math.round(lineHeight * 0.05);
  const layer = new Jimp({ width: textWidth + shadow, height: lineHeight + shadow, color: 0 });
  const shade = new Jimp({ width: layer.width, height: layer.height, color: 0 });
  shade.print({ font: black, x: shadow, y: shadow, text });
  shade.opacity(0.45);
  layer.composite(shade, 0, 0);
  layer.print({ font: white, x: 0, y: 0, text });
  // About a third of the picture's height, as the shipped labels, never wider than the picture.
  const scale = Math.min(
    (height * 0.36) / lineHeight,
    (width - 2 * margin) / layer.width,
    (width * 0.2) / lineHeight,
  );
  if (scale < 1) layer.scale(scale);
  image.composite(layer, margin, Math.round((height - layer.height) / 2));
}

/**
 * The picture's size in pixels: the tile's cells at the width a 1080-pixel screen gives them.
 * @param {CardPicture} picture
 */
function pictureSize(picture) {
  const cell = SCREEN_WIDTH / Math.max(1, picture.columns);
  return {
    width: Math.round(cell * Math.max(1, picture.columnSpan)),
    height: Math.round(cell * Math.max(1, picture.rowSpan)),
  };
}

/**
 * One card's picture: a field in the card's colours at its tile's shape, two soft circles and,
 * when the card does not draw its title, the title as a label.
 * @param {CardPicture} picture
 * @param {readonly [number, number]} colours
 */
async function drawCardPicture(picture, colours) {
  const { width, height } = pictureSize(picture);
  const [field, accent] = colours;
  const image = gradientField(width, height, field, accent);
  const unit = Math.min(width, height);
  fillCircle(image, width - unit / 3, unit / 6, unit * 0.61, [0, 0, 0], 0.18);
  fillCircle(image, unit / 4, height - unit / 12, unit * 0.47, [0, 0, 0], 0.18);
  if (!picture.titleShown && picture.title.trim() !== '') await printLabel(image, picture.title);
  // jimp's encoder keeps full colour resolution; a lower quality keeps the files near the size
  // of subsampled ones.
  return image.getBuffer('image/jpeg', { quality: 75 });
}

/**
 * The colours of each card's picture: screen cards in turn from the palette, others the theme's.
 * @param {readonly CardPicture[]} pictures
 * @param {ColourScheme} scheme
 * @returns {(readonly [number, number])[]}
 */
function cardColours(pictures, scheme) {
  let next = 0;
  return pictures.map((picture) => {
    if (picture.kind !== 'screen') return [scheme.background & 0xffffff, scheme.primary & 0xffffff];
    const colours = /** @type {[number, number]} */ (PALETTE[next % PALETTE.length]);
    next += 1;
    return colours;
  });
}

/**
 * The app's mark: a dashboard of three tiles (one wide over two square) in the theme's primary
 * and secondary colours, filling a square `size` wide at (`x`, `y`).
 * @param {Image} image
 * @param {number} x
 * @param {number} y
 * @param {number} size
 * @param {ColourScheme} scheme
 */
function drawMark(image, x, y, size, scheme) {
  const gap = size * 0.08;
  const cell = (size - gap) / 2;
  const radius = size * 0.09;
  /** @type {[{ x: number, y: number, width: number, height: number }, number][]} */
  const tiles = [
    [{ x, y, width: size, height: cell }, scheme.primary],
    [{ x, y: y + cell + gap, width: cell, height: cell }, scheme.secondary],
    [{ x: x + cell + gap, y: y + cell + gap, width: cell, height: cell }, scheme.primaryVariant],
  ];
  for (const [rect, colour] of tiles) fillRoundedRect(image, rect, radius, rgbOf(colour));
}

/**
 * A square picture `size` wide with the mark filling `share` of it, on `background` or clear.
 * @param {number} size
 * @param {number} share
 * @param {ColourScheme} scheme
 * @param {number} [background]
 */
function markPicture(size, share, scheme, background) {
  const color = background === undefined ? 0 : ((background & 0xffffff) * 256 + 0xff) >>> 0;
  const image = new Jimp({ width: size, height: size, color });
  const markSize = Math.round(size * share);
  const offset = Math.round((size - markSize) / 2);
  if (markSize > 0) drawMark(image, offset, offset, markSize, scheme);
  return image;
}

/**
 * The store assets from the theme: the icon (the mark on the background colour, opaque, as the
 * stores want it), the adaptive icon's layers (the mark inside the safe circle every launcher
 * mask keeps, over the background) and the splash image (the mark alone; the splash screen
 * lays it on the same background colour).
 * @param {import('../src/runtime/theme/types').ThemeRecord} theme
 * @param {number} size
 */
async function drawStoreAssets(theme, size) {
  const scheme = theme.colourScheme;
  const background = theme.scaffoldBackgroundColour;
  const opaque = { colorType: PNGColorType.COLOR };
  return {
    icon: await markPicture(size, 0.6, scheme, background).getBuffer('image/png', opaque),
    // The safe circle is 66 of the layer's 108 units; the mark's corners stay inside it.
    adaptiveForeground: await markPicture(size, 0.42, scheme).getBuffer('image/png'),
    adaptiveBackground: await markPicture(size, 0, scheme, background).getBuffer(
      'image/png',
      opaque,
    ),
    splash: await markPicture(size, 0.9, scheme).getBuffer('image/png'),
  };
}

module.exports = { cardColours, drawCardPicture, drawStoreAssets, pictureSize };
