/*
 * Builds small PNG and JPEG files byte by byte and checks what imageHeader reads from them,
 * including the inputs that must give null. The helpers write numbers big-endian and assemble
 * chunks and segments, so each table row states just what sets it apart: a chunk name, a size, a
 * segment order or a cut. A second table uses files encoded by Jimp, so the parser also meets
 * bytes that these helpers did not lay out.
 */
import { Jimp } from 'jimp';

import { imageHeader } from './imageHeader';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const be16 = (value: number) => [value >> 8, value & 0xff];
/**
 * The unsigned shift keeps the upper half non-negative. 70000 is 0x00011170 and becomes 00 01 11
 * 70, which needs more than the lower two bytes.
 */
const be32 = (value: number) => [...be16(value >>> 16), ...be16(value & 0xffff)];
const ascii = (text: string) => [...text].map((char) => char.charCodeAt(0));

/**
 * Stops after the 13 data bytes of the first chunk, 29 bytes in all with no checksum. The parser
 * reads the chunk name at 12, the width at 16 and the height at 20, so it needs just the first 24.
 */
function png(width: number, height: number, chunk = 'IHDR'): Uint8Array {
  return Uint8Array.from([
    ...PNG_SIGNATURE,
    ...be32(13),
    ...ascii(chunk),
    ...be32(width),
    ...be32(height),
    8,
    6,
    0,
    0,
    0,
  ]);
}

/** A segment: marker, then a length that counts itself and the body. */
const segment = (marker: number, body: number[]) => [
  0xff,
  marker,
  ...be16(body.length + 2),
  ...body,
];
/**
 * Takes width before height, but a JPEG frame stores height first, so the two swap places here.
 * The body is 15 bytes, which gives a length field of 17.
 */
const frame = (marker: number, width: number, height: number) =>
  segment(marker, [8, ...be16(height), ...be16(width), 3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1]);
const APP0 = segment(0xe0, [...ascii('JFIF'), 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
const DQT = segment(0xdb, [0, ...new Array<number>(64).fill(1)]);
const DHT = segment(0xc4, [0, ...new Array<number>(16).fill(0)]);
const SOS = segment(0xda, [1, 1, 0, 0, 63, 0]);
const jpeg = (...parts: number[][]) => Uint8Array.from([0xff, 0xd8, ...parts.flat(), 0xff, 0xd9]);

describe('imageHeader', () => {
  // The cut points are chosen by offset. A PNG of 20 bytes is below the 24 the parser requires. In
  // the JPEG, two start bytes and the 18 of APP0 put the frame at 20; its size fields end at 29,
  // so a cut at 27 leaves the marker and length readable but not the whole size.
  it.each<[string, Uint8Array, ReturnType<typeof imageHeader>]>([
    ['a PNG', png(1024, 1024), { format: 'png', width: 1024, height: 1024 }],
    ['a PNG wider than 65535', png(70000, 3), { format: 'png', width: 70000, height: 3 }],
    ['a PNG whose first chunk is not IHDR', png(10, 10, 'tEXt'), null],
    ['a PNG cut short', png(10, 10).subarray(0, 20), null],
    [
      'a baseline JPEG after its tables',
      jpeg(APP0, DQT, DHT, frame(0xc0, 1080, 360), SOS),
      { format: 'jpeg', width: 1080, height: 360 },
    ],
    [
      'a progressive JPEG',
      jpeg(APP0, frame(0xc2, 360, 720), SOS),
      { format: 'jpeg', width: 360, height: 720 },
    ],
    [
      'a JPEG with fill bytes before a marker',
      jpeg([0xff, 0xff], APP0, [0xff], frame(0xc1, 8, 6)),
      { format: 'jpeg', width: 8, height: 6 },
    ],
    ['a JPEG whose scan comes before any frame', jpeg(APP0, SOS, frame(0xc0, 8, 6)), null],
    ['a JPEG cut inside its frame header', jpeg(APP0, frame(0xc0, 8, 6)).subarray(0, 27), null],
    ['a JPEG with garbage between segments', jpeg(APP0, [0x00], frame(0xc0, 8, 6)), null],
    ['a GIF', Uint8Array.from([...ascii('GIF89a'), 1, 0, 1, 0, 0, 0, 0]), null],
    ['nothing', new Uint8Array(), null],
  ])('reads %s', (_case, bytes, expected) => {
    expect(imageHeader(bytes)).toEqual(expected);
  });

  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpeg'],
  ] as const)('reads the size an encoder wrote into %s', async (mime, format) => {
    // The sides differ, so a parser that swapped width and height would fail here.
    const bytes = await new Jimp({ width: 37, height: 21, color: 0x336699ff }).getBuffer(mime);
    expect(imageHeader(bytes)).toEqual({ format, width: 37, height: 21 });
  });
});
