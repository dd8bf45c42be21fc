import { loadSingleByteCharsets } from './loadSingleByteCharsets';
import type { SingleByteCharset } from './singleByteCharsets';

/** The charset a Content-Type names, or null when it names none. */
export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const parameter of contentType.split(';').slice(1)) {
    const separator = parameter.indexOf('=');
    if (separator < 0) continue;
    if (parameter.slice(0, separator).trim().toLowerCase() !== 'charset') continue;
    const value = parameter
      .slice(separator + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1');
    return value === '' ? null : value;
  }
  return null;
}

/** The labels of UTF-8, the one charset every platform's `TextDecoder` knows. */
const UTF8_LABELS = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

/**
 * The labels of ISO-8859-1, which an answer that names no charset is read as. Each of its bytes is
 * its own code point, so it needs no table; the list is the tables' own (charsets.test.ts).
 */
export const LATIN1_LABELS = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'csisolatin1',
  'us-ascii',
  'ascii',
  'ansi_x3.4-1968',
]);

const LATIN1: SingleByteCharset = { labels: '', from: 0x100, chars: '' };

let singleByteByLabel: Map<string, SingleByteCharset> | null = null;

async function singleByteCharset(label: string): Promise<SingleByteCharset | undefined> {
  if (LATIN1_LABELS.has(label)) return LATIN1;
  if (!singleByteByLabel) {
    const byLabel = new Map<string, SingleByteCharset>();
    for (const charset of await loadSingleByteCharsets()) {
      for (const name of charset.labels.split(' ')) byLabel.set(name, charset);
    }
    singleByteByLabel = byLabel;
  }
  return singleByteByLabel.get(label);
}

function decodeSingleByte(body: Uint8Array, { from, chars }: SingleByteCharset): string {
  const units = new Array<number>(body.length);
  for (let i = 0; i < body.length; i += 1) {
    const byte = body[i] ?? 0;
    units[i] = byte < from ? byte : chars.charCodeAt(byte - from);
  }
  let text = '';
  for (let start = 0; start < units.length; start += 8192) {
    text += String.fromCharCode(...units.slice(start, start + 8192));
  }
  return text;
}

/**
 * Decodes a body by the charset its content type names, ISO-8859-1 when it names none. The phones'
 * `TextDecoder` knows UTF-8 only, so the single-byte charsets (the ISO-8859 parts, windows-1250 to
 * 1258) are decoded here from tables of our own, and every other charset fails, on every platform
 * alike. The web loads the tables on first need.
 */
export async function decodeBody(body: Uint8Array, contentType: string | null): Promise<string> {
  const label = (charsetOf(contentType) ?? 'iso-8859-1').trim().toLowerCase();
  if (UTF8_LABELS.has(label)) return new TextDecoder('utf-8').decode(body);
  const charset = await singleByteCharset(label);
  if (!charset)
    throw new RangeError(`The answer's charset "${label.slice(0, 40)}" is not supported`);
  return decodeSingleByte(body, charset);
}
