import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The decoder under the project's picture tools (jimp), independent of the code under test.
import { decode } from 'jpeg-js';

/* eslint-disable @typescript-eslint/no-require-imports */
const { optimalTable, recodeJpeg } = require('./jpegHuffman') as typeof import('./jpegHuffman');
const { writeWebPictures } = require('./webPictures') as typeof import('./webPictures');
/* eslint-enable @typescript-eslint/no-require-imports */

const fixture = (name: string) => readFileSync(join(__dirname, 'fixtures', name));

function pixels(bytes: Buffer): Buffer {
  return Buffer.from(decode(bytes, { useTArray: true }).data);
}

describe('JPEG re-coding with Huffman tables of its own', () => {
  // Small pictures with the standard tables: colour as the picture tools write it, the same with
  // a restart marker after every block (the markers' numbers wrap past 7), and one grey channel.
  it.each(['colour.jpg', 'restarts.jpg', 'grey.jpg'])(
    '%s keeps every pixel and gets smaller',
    (name) => {
      const source = fixture(name);
      const recoded = recodeJpeg(source);
      expect(recoded).not.toBeNull();
      expect(recoded!.length).toBeLessThan(source.length);
      expect(pixels(recoded!).equals(pixels(source))).toBe(true);
    },
  );

  it('keeps the restart markers, in their order', () => {
    const markers = (bytes: Buffer) =>
      [...bytes.keys()].filter((i) => bytes[i] === 0xff && bytes[i + 1]! >> 3 === 0xd0 >> 3);
    const source = fixture('restarts.jpg');
    const order = (bytes: Buffer) => markers(bytes).map((i) => bytes[i + 1]);
    expect(order(recodeJpeg(source)!)).toEqual(order(source));
    expect(markers(source).length).toBeGreaterThan(8);
  });

  it.each<[string, () => Buffer]>([
    ['a progressive picture', () => fixture('progressive.jpg')],
    ['a picture cut short', () => fixture('colour.jpg').subarray(0, 700)],
    ['a picture whose coded data is damaged', () => damaged(fixture('colour.jpg'))],
    ['a file that is no JPEG', () => Buffer.from('GIF89a not a picture')],
  ])('leaves %s as it is', (_name, bytes) => {
    expect(recodeJpeg(bytes())).toBeNull();
  });

  it('makes code lengths of at most 16 bits, none of them all ones, for skewed counts', () => {
    // Counts that double from symbol to symbol would make codes up to 30 bits long.
    const frequencies = Array.from({ length: 256 }, (_, i) => (i < 30 ? 2 ** i : 0));
    const { counts, symbols } = optimalTable(frequencies);
    expect(counts).toHaveLength(16);
    expect(symbols.sort((a, b) => a - b)).toEqual(Array.from({ length: 30 }, (_, i) => i));
    // Kraft's sum below one: a complete code would give some symbol the all-ones code.
    const kraft = counts.reduce((sum, count, i) => sum + count / 2 ** (i + 1), 0);
    expect(kraft).toBeLessThan(1);
  });
});

/** The picture with bytes of its coded data overwritten by a code no table has. */
function damaged(bytes: Buffer): Buffer {
  const copy = Buffer.from(bytes);
  let scan = 2;
  while (!(copy[scan] === 0xff && copy[scan + 1] === 0xda)) scan += 1;
  copy.fill(0xfe, scan + 40, scan + 60);
  return copy;
}

describe('card pictures for the web', () => {
  it('are written once each, re-coded, and a picture that cannot be is left out', () => {
    const pictures = mkdtempSync(join(tmpdir(), 'pictures-'));
    writeFileSync(join(pictures, 'colour.jpg'), fixture('colour.jpg'));
    writeFileSync(join(pictures, 'progressive.jpg'), fixture('progressive.jpg'));
    writeFileSync(join(pictures, 'notes.txt'), 'not a picture');
    const out = mkdtempSync(join(tmpdir(), 'web-pictures-'));

    const forms = writeWebPictures(pictures, out);
    expect([...forms.keys()]).toEqual([join(pictures, 'colour.jpg')]);
    const written = forms.get(join(pictures, 'colour.jpg'))!;
    expect(readFileSync(written).equals(recodeJpeg(fixture('colour.jpg'))!)).toBe(true);

    // A second start finds them written.
    const before = readdirSync(out, { recursive: true }).sort();
    expect(writeWebPictures(pictures, out)).toEqual(forms);
    expect(readdirSync(out, { recursive: true }).sort()).toEqual(before);
  });
});
