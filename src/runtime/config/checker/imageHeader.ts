/** The format and pixel size a picture file declares in its header. */
export interface ImageHeader {
  readonly format: 'png' | 'jpeg';
  readonly width: number;
  readonly height: number;
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

function uint16(bytes: Uint8Array, at: number): number {
  return (bytes[at]! << 8) | bytes[at + 1]!;
}

function uint32(bytes: Uint8Array, at: number): number {
  return (
    ((bytes[at]! << 24) >>> 0) + (bytes[at + 1]! << 16) + (bytes[at + 2]! << 8) + bytes[at + 3]!
  );
}

/** A PNG's size from its first chunk, which the format requires to be IHDR. */
function pngHeader(bytes: Uint8Array): ImageHeader | null {
  if (bytes.length < 24 || PNG_SIGNATURE.some((byte, index) => bytes[index] !== byte)) return null;
  const type = String.fromCharCode(...bytes.subarray(12, 16));
  if (type !== 'IHDR') return null;
  return { format: 'png', width: uint32(bytes, 16), height: uint32(bytes, 20) };
}

/** Start-of-frame markers: every C0 to CF except DHT (C4), JPG (C8) and DAC (CC). */
function isStartOfFrame(marker: number): boolean {
  return marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
}

/** Markers that stand alone, without a length: TEM and the restart markers. */
function hasNoLength(marker: number): boolean {
  return marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);
}

/** A JPEG's size from its frame header, found by walking the segments before the scan. */
function jpegHeader(bytes: Uint8Array): ImageHeader | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 3 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1]!;
    // A marker may be preceded by any number of fill bytes.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (hasNoLength(marker)) {
      at += 2;
      continue;
    }
    // The image data (SOS) or its end (EOI) came before any frame header.
    if (marker === 0xda || marker === 0xd9) return null;
    const length = uint16(bytes, at + 2);
    if (length < 2) return null;
    if (isStartOfFrame(marker)) {
      if (at + 9 > bytes.length) return null;
      return { format: 'jpeg', height: uint16(bytes, at + 5), width: uint16(bytes, at + 7) };
    }
    at += 2 + length;
  }
  return null;
}

/** The header of a PNG or JPEG file, or null when the bytes start neither in a readable form. */
export function imageHeader(bytes: Uint8Array): ImageHeader | null {
  return pngHeader(bytes) ?? jpegHeader(bytes);
}

/** The largest picture the tools take: decoding more costs seconds and gigabytes. */
export const PICTURE_LIMIT = { pixels: 40_000_000, side: 8192 } as const;

/** Why a picture of this size is refused, or null when it is within the limit. */
export function pictureSizeProblem(header: ImageHeader): string | null {
  const { width, height } = header;
  if (width > PICTURE_LIMIT.side || height > PICTURE_LIMIT.side) {
    return `is ${width} × ${height} pixels, over ${PICTURE_LIMIT.side} pixels a side`;
  }
  if (width * height > PICTURE_LIMIT.pixels) {
    const megapixels = ((width * height) / 1_000_000).toFixed(1);
    return `is ${width} × ${height} pixels (${megapixels} megapixels), over ${PICTURE_LIMIT.pixels / 1_000_000} megapixels`;
  }
  return null;
}
