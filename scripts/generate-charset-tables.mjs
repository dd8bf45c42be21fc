// @ts-check
// Writes src/ads/adControl/singleByteCharsets.ts: the single-byte charsets an ad-control answer may
// name, as a browser decodes them. The phones' TextDecoder knows UTF-8 only, so the app decodes
// these itself, from these tables, on every platform.
//
// The tables come from Chromium's TextDecoder (Node's lacks ISO-8859-16 and, in Node 20, decodes
// windows-1252 as Latin-1). Run: node scripts/generate-charset-tables.mjs
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { chromiumArgs, findChromium } from './find-chromium.mjs';

const OUTPUT = fileURLToPath(
  new URL('../src/ads/adControl/singleByteCharsets.ts', import.meta.url),
);

/**
 * name: the table's name; labels: what a server may call it (the browser's labels for it);
 * source: the browser encoding the bytes come from; from: the first byte the table holds, every
 * lower byte being its own code point (the ISO parts keep 0x80 to 0x9F as the C1 controls).
 */
const CHARSETS = [
  {
    // Latin-1 proper, as the app has always read it. A browser reads these labels as windows-1252.
    name: 'iso-8859-1',
    labels:
      'iso-8859-1 iso8859-1 iso88591 iso_8859-1 iso_8859-1:1987 iso-ir-100 latin1 l1 cp819 ibm819 csisolatin1 us-ascii ascii ansi_x3.4-1968',
    source: 'windows-1252',
    from: 0x100,
  },
  {
    name: 'iso-8859-2',
    labels:
      'iso-8859-2 iso8859-2 iso88592 iso_8859-2 iso_8859-2:1987 iso-ir-101 l2 latin2 csisolatin2',
    source: 'iso-8859-2',
    from: 0xa0,
  },
  {
    name: 'iso-8859-3',
    labels:
      'iso-8859-3 iso8859-3 iso88593 iso_8859-3 iso_8859-3:1988 iso-ir-109 l3 latin3 csisolatin3',
    source: 'iso-8859-3',
    from: 0xa0,
  },
  {
    name: 'iso-8859-4',
    labels:
      'iso-8859-4 iso8859-4 iso88594 iso_8859-4 iso_8859-4:1988 iso-ir-110 l4 latin4 csisolatin4',
    source: 'iso-8859-4',
    from: 0xa0,
  },
  {
    name: 'iso-8859-5',
    labels:
      'iso-8859-5 iso8859-5 iso88595 iso_8859-5 iso_8859-5:1988 iso-ir-144 cyrillic csisolatincyrillic',
    source: 'iso-8859-5',
    from: 0xa0,
  },
  {
    name: 'iso-8859-6',
    labels:
      'iso-8859-6 iso8859-6 iso88596 iso_8859-6 iso_8859-6:1987 iso-ir-127 iso-8859-6-e iso-8859-6-i arabic asmo-708 ecma-114 csiso88596e csiso88596i csisolatinarabic',
    source: 'iso-8859-6',
    from: 0xa0,
  },
  {
    name: 'iso-8859-7',
    labels:
      'iso-8859-7 iso8859-7 iso88597 iso_8859-7 iso_8859-7:1987 iso-ir-126 greek greek8 ecma-118 elot_928 sun_eu_greek csisolatingreek',
    source: 'iso-8859-7',
    from: 0xa0,
  },
  {
    name: 'iso-8859-8',
    labels:
      'iso-8859-8 iso8859-8 iso88598 iso_8859-8 iso_8859-8:1988 iso-ir-138 iso-8859-8-e hebrew visual csiso88598e csisolatinhebrew',
    source: 'iso-8859-8',
    from: 0xa0,
  },
  {
    // Logical order: the same bytes as ISO-8859-8.
    name: 'iso-8859-8-i',
    labels: 'iso-8859-8-i logical csiso88598i',
    source: 'iso-8859-8-i',
    from: 0xa0,
  },
  {
    // A browser reads these labels as windows-1254, whose bytes from 0xA0 up are the same.
    name: 'iso-8859-9',
    labels:
      'iso-8859-9 iso8859-9 iso88599 iso_8859-9 iso_8859-9:1989 iso-ir-148 l5 latin5 csisolatin5',
    source: 'windows-1254',
    from: 0xa0,
  },
  {
    name: 'iso-8859-10',
    labels: 'iso-8859-10 iso8859-10 iso885910 iso-ir-157 l6 latin6 csisolatin6',
    source: 'iso-8859-10',
    from: 0xa0,
  },
  {
    // A browser reads these labels as windows-874, whose bytes from 0xA0 up are the same.
    name: 'iso-8859-11',
    labels: 'iso-8859-11 iso8859-11 iso885911 tis-620',
    source: 'windows-874',
    from: 0xa0,
  },
  {
    name: 'iso-8859-13',
    labels: 'iso-8859-13 iso8859-13 iso885913',
    source: 'iso-8859-13',
    from: 0xa0,
  },
  {
    name: 'iso-8859-14',
    labels: 'iso-8859-14 iso8859-14 iso885914',
    source: 'iso-8859-14',
    from: 0xa0,
  },
  {
    name: 'iso-8859-15',
    labels: 'iso-8859-15 iso8859-15 iso885915 iso_8859-15 l9 csisolatin9',
    source: 'iso-8859-15',
    from: 0xa0,
  },
  { name: 'iso-8859-16', labels: 'iso-8859-16', source: 'iso-8859-16', from: 0xa0 },
  ...[1250, 1251, 1252, 1253, 1254, 1255, 1256, 1257, 1258].map((page) => ({
    name: `windows-${page}`,
    labels: `windows-${page} cp${page} x-cp${page}`,
    source: `windows-${page}`,
    from: 0x80,
  })),
];

/** @param {string} text */
function escape(text) {
  return Array.from(text, (char) => {
    const code = char.charCodeAt(0);
    if (code >= 0x20 && code < 0x7f && char !== "'" && char !== '\\') return char;
    return `\\u${code.toString(16).padStart(4, '0')}`;
  }).join('');
}

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  const page = await browser.newPage();
  const decoded = await page.evaluate((charsets) => {
    const high = Uint8Array.from({ length: 128 }, (_, i) => 0x80 + i);
    return charsets.map(({ labels, source }) => ({
      // What the browser calls each label, to show the labels are the ones it knows.
      resolved: labels.split(' ').map((label) => new TextDecoder(label).encoding),
      high: new TextDecoder(source).decode(high),
    }));
  }, CHARSETS);

  const entries = CHARSETS.map((charset, index) => {
    const { resolved, high } = /** @type {{ resolved: string[], high: string }} */ (decoded[index]);
    resolved.forEach((encoding, i) => {
      if (encoding !== charset.source) {
        const label = charset.labels.split(' ')[i];
        throw new Error(`${label} is ${encoding} to a browser, not ${charset.source}`);
      }
    });
    if (high.length !== 128) throw new Error(`${charset.source} decodes a byte to two units`);
    if (charset.from === 0xa0 && charset.source.startsWith('iso-')) {
      for (let i = 0; i < 0x20; i++) {
        if (high.charCodeAt(i) !== 0x80 + i) throw new Error(`${charset.source} maps 0x80-0x9F`);
      }
    }
    const chars = charset.from > 0xff ? '' : high.slice(charset.from - 0x80);
    return `  { labels: '${charset.labels}', from: 0x${charset.from.toString(16)}, chars: '${escape(chars)}' },`;
  });

  const source = `// Generated by scripts/generate-charset-tables.mjs from a browser's TextDecoder. Do not edit.

export interface SingleByteCharset {
  /** The names a server may give it, lower-case, separated by spaces. */
  readonly labels: string;
  /** Bytes below this decode to their own code point. */
  readonly from: number;
  /** What the bytes from \`from\` up to 0xFF decode to, in order; U+FFFD where none is defined. */
  readonly chars: string;
}

export const SINGLE_BYTE_CHARSETS: readonly SingleByteCharset[] = [
${entries.join('\n')}
];
`;
  const options = { ...(await resolveConfig(OUTPUT)), filepath: OUTPUT };
  writeFileSync(OUTPUT, await format(source, options));
  console.log(`Wrote ${CHARSETS.length} charsets to ${OUTPUT}`);
} finally {
  await browser.close();
}
