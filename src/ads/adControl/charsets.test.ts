/*
 * Checks body decoding and charset lookup while the global decoder is swapped for the phones' one,
 * which is put back after each test. Short samples with hand-written text come first, then the
 * fallback, unknown names and a large body. The table checks take each label in turn, decode the
 * 256 byte values with it and compare the text with Node's ICU decoder or with text built here.
 * ICU is imported under its own name, so the swap does not touch the reference.
 */
import { TextDecoder as IcuTextDecoder } from 'node:util';

import { TextDecoder as PhoneTextDecoder } from 'expo/src/winter/TextDecoder';

import { charsetOf, decodeBody, LATIN1_LABELS } from './charsets';
import { SINGLE_BYTE_CHARSETS } from './singleByteCharsets';

const EVERY_BYTE = Uint8Array.from({ length: 256 }, (_, i) => i);
const realTextDecoder = global.TextDecoder;

// What the phones have: the UTF-8-only decoder Expo installs under Hermes.
beforeEach(() => {
  // decodeBody looks the global up when it is called, so replacing it here takes effect although
  // charsets.ts is already loaded.
  global.TextDecoder = PhoneTextDecoder as unknown as typeof TextDecoder;
});

afterEach(() => {
  global.TextDecoder = realTextDecoder;
});

/**
 * The name goes in unquoted and unchanged, so a case such as "UTF-8" with its quotes also
 * exercises the quote stripping.
 */
const json = (charset: string) => `application/json; charset=${charset}`;

describe('decoding with the phone’s UTF-8-only TextDecoder', () => {
  // prettier-ignore
  const cases: readonly (readonly [charset: string, bytes: number[], text: string])[] = [
    ['windows-1252', [0x43, 0x61, 0x66, 0xe9, 0x20, 0x80, 0x35, 0x20, 0x93, 0x6f, 0x6b, 0x94], 'Café €5 “ok”'],
    ['cp1252', [0x9c, 0x9f], 'œŸ'],
    ['windows-1250', [0x8a, 0x9d, 0xa3], 'ŠťŁ'],
    ['windows-1251', [0xcf, 0xf0, 0xe8, 0xe2, 0xe5, 0xf2], 'Привет'],
    ['windows-1253', [0xc1, 0xe8, 0xde, 0xed, 0xe1], 'Αθήνα'],
    ['windows-1254', [0xd0, 0xfd, 0xfe], 'Ğış'],
    ['windows-1255', [0xf9, 0xec, 0xe5, 0xed], 'שלום'],
    ['windows-1256', [0xe3, 0xd1, 0xcd, 0xc8, 0xc7], 'مرحبا'],
    ['windows-1257', [0xc0, 0xe0, 0xd0], 'ĄąŠ'],
    ['windows-1258', [0xd5, 0xf5, 0xdd, 0xfd], 'ƠơƯư'],
    ['iso-8859-2', [0xa3, 0xf3, 0x64, 0xbc], 'Łódź'],
    ['latin2', [0xa9, 0xb9], 'Šš'],
    ['iso-8859-5', [0xbc, 0xde, 0xe1, 0xda, 0xd2, 0xd0], 'Москва'],
    ['iso-8859-7', [0xc1, 0xe8, 0xdc, 0xed, 0xe1], 'Αθάνα'],
    ['iso-8859-9', [0xd0, 0xfd, 0xfe, 0x80], 'Ğış\u0080'],
    ['latin5', [0xdd, 0xfe], 'İş'],
    ['iso-8859-15', [0xa4, 0xbc, 0xbd], '€Œœ'],
    ['iso-8859-16', [0xa1, 0xaa, 0xde, 0xa4], 'ĄȘȚ€'],
    ['ISO-8859-1', [0xe9, 0x80, 0xff], 'é\u0080ÿ'],
    ['US-ASCII', [0x7b, 0x7d, 0xe9], '{}é'],
    ['"UTF-8"', [0xc3, 0xa9, 0xe2, 0x82, 0xac], 'é€'],
    ['utf8', [0xef, 0xbb, 0xbf, 0x7b, 0x7d], '{}'],
  ];

  it.each(cases)('%s', async (charset, bytes, text) => {
    await expect(decodeBody(Uint8Array.from(bytes), json(charset))).resolves.toBe(text);
  });

  it('reads ISO-8859-1 when the content type names no charset', async () => {
    // Byte 0x80 tells the fallback from windows-1252: it must stay U+0080, not become the euro
    // sign.
    const bytes = Uint8Array.from([0x7b, 0xe9, 0x80, 0x7d]);
    for (const type of [null, 'application/json', 'application/json; charset=', 'text/plain;'])
      await expect(decodeBody(bytes, type)).resolves.toBe('{é\u0080}');
  });

  it('knows ISO-8859-1 by the labels its table gives it', () => {
    // A start above 0xff means no byte reaches the characters, which marks the table-free entry.
    // The join compares order as well as content.
    const latin1 = SINGLE_BYTE_CHARSETS.find((charset) => charset.from > 0xff);
    expect([...LATIN1_LABELS].join(' ')).toBe(latin1?.labels);
  });

  it('bytes a charset leaves undefined decode to U+FFFD', async () => {
    // The table itself must hold U+FFFD at such places: reading past its end would give NaN, which
    // String.fromCharCode turns into U+0000.
    await expect(decodeBody(Uint8Array.from([0x41, 0xa5, 0x42]), json('iso-8859-3'))).resolves.toBe(
      'A\ufffdB',
    );
    await expect(decodeBody(Uint8Array.from([0xaa]), json('windows-1253'))).resolves.toBe('\ufffd');
  });

  it.each(['x-unknown-42', 'utf-16le', 'shift_jis', 'iso-8859-12', 'windows-1259', 'latin-1'])(
    'fails on a charset it does not know: %s',
    async (charset) => {
      await expect(decodeBody(Uint8Array.from([0x7b, 0x7d]), json(charset))).rejects.toThrow(
        RangeError,
      );
    },
  );

  it('cuts a long unknown charset name in the error', async () => {
    // The closing quote right after 40 letters proves the cut, since toThrow accepts any message
    // containing this text.
    await expect(decodeBody(new Uint8Array(), json('x'.repeat(5000)))).rejects.toThrow(
      `charset "${'x'.repeat(40)}" is not supported`,
    );
  });

  it('decodes a large body', async () => {
    // The text is built in slices of 8192 units, here 24 full ones and a last one of 3392, because
    // spreading a whole body into one call can exceed the engine's argument limit.
    const body = new Uint8Array(200_000).fill(0xe9);
    await expect(decodeBody(body, json('windows-1252'))).resolves.toBe('é'.repeat(200_000));
  });
});

describe('the tables', () => {
  // Where the browser's decoder (the tables' source) and Node's ICU do not agree, or Node lacks the
  // charset, the expected text is written out here.
  const WINDOWS_1252_HIGH =
    '€\u0081‚ƒ„…†‡ˆ‰Š‹Œ\u008dŽ\u008f\u0090‘’“”•–—˜™š›œ\u009džŸ' +
    String.fromCharCode(...EVERY_BYTE.slice(0xa0));
  // Covers 0xa1 to 0xff: 58 letters up to 0xda, 4 undefined bytes, 29 characters from 0xdf, 4
  // undefined bytes, 95 in total.
  const THAI =
    String.fromCharCode(...Array.from({ length: 0x3a }, (_, i) => 0x0e01 + i)) +
    '\ufffd'.repeat(4) +
    String.fromCharCode(...Array.from({ length: 0x1d }, (_, i) => 0x0e3f + i)) +
    '\ufffd'.repeat(4);
  // Bytes below the start stand for their own code points; the second argument must supply the
  // remaining 256 minus start characters.
  const own = (from: number, high: string) =>
    String.fromCharCode(...EVERY_BYTE.slice(0, from)) + high;
  const icu = (label: string, from = 0) => new IcuTextDecoder(label).decode(EVERY_BYTE.slice(from));

  /** Every byte's text for one label, from a decoder other than the tables. */
  function reference(label: string, tableLabel: string): string | null {
    // Chosen by the table's first label, so its aliases share one exception, while ICU is still
    // asked for the alias itself.
    switch (tableLabel) {
      case 'iso-8859-1':
        return own(256, '');
      case 'iso-8859-9':
        // The browser reads it as windows-1254; this is the ISO part proper.
        return own(0xa0, icu(label, 0xa0));
      case 'iso-8859-11':
        // Thai from U+0E01, in two runs; Node's ICU drops the undefined bytes instead.
        return own(0xa1, THAI);
      case 'windows-1252':
        return own(0x80, WINDOWS_1252_HIGH);
      case 'windows-1253':
        return icu(label).replace('\u00aa', '\ufffd');
      case 'windows-1255':
        // Each byte gives one UTF-16 unit, so string index 0xca is byte 0xca, and just that
        // character is exchanged.
        return icu(label).slice(0, 0xca) + '\u05ba' + icu(label).slice(0xcb);
      case 'iso-8859-16':
        return null;
      default:
        return icu(label);
    }
  }

  const labels = SINGLE_BYTE_CHARSETS.flatMap(({ labels: names }) => {
    const [tableLabel = ''] = names.split(' ');
    return names.split(' ').map((label) => [label, tableLabel] as const);
  });

  it.each(labels)(
    '%s decodes every byte as a reference decoder does',
    async (label, tableLabel) => {
      const expected = reference(label, tableLabel);
      // Null means there is no reference decoder; the ISO-8859-16 test below covers that table
      // with chosen letters.
      if (expected === null) return;
      await expect(decodeBody(EVERY_BYTE, json(label))).resolves.toBe(expected);
    },
  );

  it('ISO-8859-16, which Node lacks, has its own letters', async () => {
    const text = await decodeBody(EVERY_BYTE, json('iso-8859-16'));
    expect(text.slice(0, 0xa0)).toBe(own(0xa0, ''));
    const letters = { 0xa1: 'Ą', 0xa4: '€', 0xa6: 'Š', 0xaa: 'Ș', 0xba: 'ș', 0xde: 'Ț', 0xfe: 'ț' };
    // Object keys come back as decimal strings, 0xa1 as "161", hence the conversion before
    // indexing.
    for (const [byte, letter] of Object.entries(letters)) expect(text[Number(byte)]).toBe(letter);
  });

  it('no label names two tables', () => {
    // Lookup puts the labels of all tables into one map, where a repeated label would silently
    // take the later table.
    const all = labels.map(([label]) => label);
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('charsetOf', () => {
  // The charset keeps its letter case here; decodeBody lowers it afterwards.
  it.each([
    [null, null],
    ['application/json', null],
    ['application/json; charset=', null],
    ['application/json;charset=UTF-8', 'UTF-8'],
    ['text/plain; format=flowed; Charset="windows-1252"', 'windows-1252'],
    ['text/plain; charset = latin1 ', 'latin1'],
  ])('%s', (type, charset) => {
    expect(charsetOf(type)).toBe(charset);
  });
});
