// Whether a PNG has a pixel that is not fully opaque, read straight from its chunks (no decoder
// needed in jest's runtime): colour types with an alpha channel are unfiltered row by row; the
// others are transparent only through a tRNS chunk. Plain CommonJS: Node and jest load it.
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/** Samples per pixel of each colour type. */
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Reverses the row filters in place; answers the rows without their filter bytes. */
function unfilter(data, width, height, bytesPerPixel) {
  const stride = width * bytesPerPixel;
  const out = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    const filter = data[y * (stride + 1)];
    const row = data.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const at = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const left = x >= bytesPerPixel ? out[at + x - bytesPerPixel] : 0;
      const up = y > 0 ? out[at - stride + x] : 0;
      const corner = y > 0 && x >= bytesPerPixel ? out[at - stride + x - bytesPerPixel] : 0;
      const predictor = [0, left, up, (left + up) >> 1, paeth(left, up, corner)][filter];
      if (predictor === undefined) throw new Error(`unknown PNG row filter ${filter}`);
      out[at + x] = (row[x] + predictor) & 0xff;
    }
  }
  return out;
}

/**
 * Whether the PNG `bytes` has a pixel with alpha under full; null when it is no PNG this can
 * read (interlaced, 16-bit with alpha or damaged), so the caller can say nothing rather than
 * something wrong.
 */
function hasTransparentPixel(bytes) {
  if (bytes.length < 33 || !bytes.subarray(0, 8).equals(SIGNATURE)) return null;
  let at = 8;
  let header = null;
  const data = [];
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colourType: body[9],
        interlaced: body[12] !== 0,
      };
    } else if (type === 'tRNS') {
      return true;
    } else if (type === 'IDAT') {
      data.push(body);
    } else if (type === 'IEND') {
      break;
    }
    at += 12 + length;
  }
  if (!header) return null;
  const { width, height, depth, colourType, interlaced } = header;
  if (colourType !== 4 && colourType !== 6)
    return CHANNELS[colourType] === undefined ? null : false;
  if (interlaced || depth !== 8) return null;
  const bytesPerPixel = CHANNELS[colourType];
  let pixels;
  try {
    pixels = unfilter(zlib.inflateSync(Buffer.concat(data)), width, height, bytesPerPixel);
  } catch {
    return null;
  }
  for (let index = bytesPerPixel - 1; index < pixels.length; index += bytesPerPixel) {
    if (pixels[index] !== 255) return true;
  }
  return false;
}

module.exports = { hasTransparentPixel };
