// Lossless re-coding of a baseline JPEG with Huffman tables made for its own data. The
// coefficients, and so every pixel, stay exactly as they are; only the entropy coding gets
// shorter (a file written with the standard tables loses about a quarter). Anything but a single
// scan of baseline or extended sequential Huffman coding, 8-bit, is left alone (null).

const { Buffer } = require('node:buffer');

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
const DHT = 0xc4;
const DRI = 0xdd;
const SEQUENTIAL_FRAMES = new Set([0xc0, 0xc1]);
/** Frame markers of other kinds of coding: progressive, lossless, hierarchical, arithmetic. */
const OTHER_FRAMES = new Set([0xc2, 0xc3, 0xc5, 0xc6, 0xc7, 0xc9, 0xca, 0xcb, 0xcd, 0xce, 0xcf]);

class Unsupported extends Error {}

/** The file's marker segments up to and including its one scan header, and where the scan starts. */
function readSegments(bytes) {
  if (bytes[0] !== 0xff || bytes[1] !== SOI) throw new Unsupported('not a JPEG');
  const segments = [];
  let at = 2;
  for (;;) {
    if (at + 4 > bytes.length || bytes[at] !== 0xff) throw new Unsupported('broken segment');
    let marker = bytes[at + 1];
    // Fill bytes before a marker.
    while (marker === 0xff) {
      at += 1;
      marker = bytes[at + 1];
    }
    const length = (bytes[at + 2] << 8) | bytes[at + 3];
    const segment = { marker, start: at, end: at + 2 + length };
    if (segment.end > bytes.length || length < 2) throw new Unsupported('broken segment');
    segments.push(segment);
    at = segment.end;
    if (marker === SOS) return { segments, scanStart: at };
    if (marker === EOI || marker === SOI) throw new Unsupported('no scan');
  }
}

function readFrame(bytes, segment) {
  const body = segment.start + 4;
  if (bytes[body] !== 8) throw new Unsupported('not 8-bit');
  const height = (bytes[body + 1] << 8) | bytes[body + 2];
  const width = (bytes[body + 3] << 8) | bytes[body + 4];
  const count = bytes[body + 5];
  const components = [];
  for (let i = 0; i < count; i++) {
    const at = body + 6 + i * 3;
    components.push({ id: bytes[at], h: bytes[at + 1] >> 4, v: bytes[at + 1] & 15 });
  }
  if (height === 0 || width === 0 || components.some((c) => c.h < 1 || c.v < 1)) {
    throw new Unsupported('frame size');
  }
  return { width, height, components };
}

/** Huffman tables of one DHT segment, keyed "0:id" (DC) and "1:id" (AC). */
function readTables(bytes, segment, tables) {
  let at = segment.start + 4;
  while (at < segment.end) {
    const kind = bytes[at] >> 4;
    const id = bytes[at] & 15;
    if (kind > 1 || id > 3) throw new Unsupported('table id');
    const counts = [...bytes.subarray(at + 1, at + 17)];
    const total = counts.reduce((sum, n) => sum + n, 0);
    const symbols = [...bytes.subarray(at + 17, at + 17 + total)];
    if (at + 17 + total > segment.end) throw new Unsupported('broken table');
    tables.set(`${kind}:${id}`, decodingTable(counts, symbols));
    at += 17 + total;
  }
}

/** Canonical codes: by length, then in the table's order. */
function canonicalCodes(counts, symbols) {
  const codes = [];
  let code = 0;
  let k = 0;
  for (let length = 1; length <= 16; length++) {
    for (let i = 0; i < counts[length - 1]; i++) {
      codes.push({ symbol: symbols[k++], length, code });
      code += 1;
    }
    code <<= 1;
  }
  return codes;
}

function decodingTable(counts, symbols) {
  const byCode = new Map();
  for (const { symbol, length, code } of canonicalCodes(counts, symbols)) {
    byCode.set((length << 16) | code, symbol);
  }
  return byCode;
}

/** Bits of the entropy-coded data, with stuffed bytes undone; stops at any marker. */
class BitReader {
  constructor(bytes, at) {
    this.bytes = bytes;
    this.at = at;
    this.bits = 0;
    this.count = 0;
    this.marker = null;
  }
  bit() {
    if (this.count === 0) {
      if (this.marker !== null) throw new Unsupported('data runs into a marker');
      const byte = this.bytes[this.at];
      if (byte === undefined) throw new Unsupported('data ends early');
      if (byte === 0xff) {
        const next = this.bytes[this.at + 1];
        if (next !== 0) {
          this.marker = next;
          throw new Unsupported('data runs into a marker');
        }
        this.at += 2;
      } else {
        this.at += 1;
      }
      this.bits = byte;
      this.count = 8;
    }
    this.count -= 1;
    return (this.bits >> this.count) & 1;
  }
  receive(n) {
    let value = 0;
    for (let i = 0; i < n; i++) value = (value << 1) | this.bit();
    return value;
  }
  decode(table) {
    let code = 0;
    for (let length = 1; length <= 16; length++) {
      code = (code << 1) | this.bit();
      const symbol = table.get((length << 16) | code);
      if (symbol !== undefined) return symbol;
    }
    throw new Unsupported('bad code');
  }
  /** Drops the rest of the byte and whole bytes of padding ones: they code nothing. */
  skipPadding() {
    this.count = 0;
    while (this.bytes[this.at] === 0xff && this.bytes[this.at + 1] === 0) this.at += 2;
  }
  /** Drops the padding and reads the restart marker `expected` (0-7). */
  restart(expected) {
    this.skipPadding();
    if (this.bytes[this.at] !== 0xff || this.bytes[this.at + 1] !== 0xd0 + expected) {
      throw new Unsupported('restart marker');
    }
    this.at += 2;
  }
  /** Where the scan ends: the first marker after its data. */
  end() {
    this.skipPadding();
    if (this.bytes[this.at] !== 0xff || this.bytes[this.at + 1] === 0) {
      throw new Unsupported('data after the scan');
    }
    return this.at;
  }
}

function restartInterval(bytes, segments) {
  const dri = segments.find((segment) => segment.marker === DRI);
  return dri ? (bytes[dri.start + 4] << 8) | bytes[dri.start + 5] : 0;
}

/**
 * The scan as the symbols it codes, each with its table and its extra bits, in order; `null`
 * entries stand for restart markers.
 */
function readScan(bytes, frame, scan, tables, interval, scanStart) {
  const body = scan.start + 4;
  const count = bytes[body];
  const scanComponents = [];
  for (let i = 0; i < count; i++) {
    const id = bytes[body + 1 + i * 2];
    const component = frame.components.find((c) => c.id === id);
    if (!component) throw new Unsupported('scan component');
    const dc = `0:${bytes[body + 2 + i * 2] >> 4}`;
    const ac = `1:${bytes[body + 2 + i * 2] & 15}`;
    if (!tables.has(dc) || !tables.has(ac)) throw new Unsupported('missing table');
    scanComponents.push({ ...component, dc, ac });
  }
  const tail = body + 1 + count * 2;
  if (bytes[tail] !== 0 || bytes[tail + 1] !== 63 || bytes[tail + 2] !== 0) {
    throw new Unsupported('not a sequential scan');
  }
  const hMax = Math.max(...frame.components.map((c) => c.h));
  const vMax = Math.max(...frame.components.map((c) => c.v));
  let mcus;
  let blocksOf;
  if (scanComponents.length === 1) {
    const [c] = scanComponents;
    const across = Math.ceil(Math.ceil((frame.width * c.h) / hMax) / 8);
    const down = Math.ceil(Math.ceil((frame.height * c.v) / vMax) / 8);
    mcus = across * down;
    blocksOf = () => 1;
  } else {
    mcus = Math.ceil(frame.width / (8 * hMax)) * Math.ceil(frame.height / (8 * vMax));
    blocksOf = (c) => c.h * c.v;
  }
  const reader = new BitReader(bytes, scanStart);
  const coded = [];
  const put = (table, symbol, size) => coded.push(table, symbol, size, reader.receive(size));
  for (let mcu = 0; mcu < mcus; mcu++) {
    if (interval > 0 && mcu > 0 && mcu % interval === 0) {
      reader.restart((mcu / interval - 1) % 8);
      coded.push(null, 0, 0, 0);
    }
    for (const c of scanComponents) {
      for (let block = 0; block < blocksOf(c); block++) {
        const dcSize = reader.decode(tables.get(c.dc));
        if (dcSize > 11) throw new Unsupported('DC size');
        put(c.dc, dcSize, dcSize);
        const acTable = tables.get(c.ac);
        for (let k = 1; k < 64;) {
          const rs = reader.decode(acTable);
          const size = rs & 15;
          put(c.ac, rs, size);
          if (size === 0) {
            if (rs !== 0xf0) break;
            k += 16;
          } else {
            k += (rs >> 4) + 1;
          }
          if (k > 64) throw new Unsupported('coefficients past the block');
        }
      }
    }
  }
  return { coded, end: reader.end() };
}

/** Code lengths for `frequencies` (256 symbols), at most 16 bits, as JPEG's Annex K.2 builds them. */
function optimalTable(frequencies) {
  const freq = [...frequencies, 1]; // A reserved symbol keeps any code from being all ones.
  const size = new Array(257).fill(0);
  const others = new Array(257).fill(-1);
  for (;;) {
    let v1 = -1;
    let v2 = -1;
    for (let i = 0; i < 257; i++) {
      if (freq[i] === 0) continue;
      if (v1 < 0 || freq[i] <= freq[v1]) {
        v2 = v1;
        v1 = i;
      } else if (v2 < 0 || freq[i] <= freq[v2]) {
        v2 = i;
      }
    }
    if (v2 < 0) break;
    freq[v1] += freq[v2];
    freq[v2] = 0;
    size[v1] += 1;
    while (others[v1] >= 0) {
      v1 = others[v1];
      size[v1] += 1;
    }
    others[v1] = v2;
    size[v2] += 1;
    while (others[v2] >= 0) {
      v2 = others[v2];
      size[v2] += 1;
    }
  }
  if (size.some((length) => length > 32)) throw new Unsupported('code lengths');
  const bits = new Array(33).fill(0);
  for (let i = 0; i < 257; i++) if (size[i] > 0) bits[size[i]] += 1;
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1] += 1;
      bits[j + 1] += 2;
      bits[j] -= 1;
    }
  }
  let longest = 16;
  while (bits[longest] === 0) longest--;
  bits[longest] -= 1; // The reserved symbol's code goes.
  const symbols = [];
  for (let length = 1; length <= 32; length++) {
    for (let symbol = 0; symbol < 256; symbol++) if (size[symbol] === length) symbols.push(symbol);
  }
  return { counts: bits.slice(1, 17), symbols };
}

class BitWriter {
  constructor() {
    this.out = [];
    this.bits = 0;
    this.count = 0;
  }
  write(value, n) {
    for (let i = n - 1; i >= 0; i--) {
      this.bits = (this.bits << 1) | ((value >> i) & 1);
      this.count += 1;
      if (this.count === 8) {
        this.out.push(this.bits);
        if (this.bits === 0xff) this.out.push(0);
        this.bits = 0;
        this.count = 0;
      }
    }
  }
  /** Pads the last byte with ones, as the format asks. */
  flush() {
    if (this.count > 0) this.write((1 << (8 - this.count)) - 1, 8 - this.count);
  }
}

function writeScan(coded, codes) {
  const writer = new BitWriter();
  let restarts = 0;
  for (let i = 0; i < coded.length; i += 4) {
    const table = coded[i];
    if (table === null) {
      writer.flush();
      writer.out.push(0xff, 0xd0 + (restarts++ % 8));
      continue;
    }
    const { code, length } = codes.get(table).get(coded[i + 1]);
    writer.write(code, length);
    writer.write(coded[i + 3], coded[i + 2]);
  }
  writer.flush();
  return Uint8Array.from(writer.out);
}

/** What the file codes: its frame, header segments and the scan's symbols. */
function readJpeg(bytes) {
  const { segments, scanStart } = readSegments(bytes);
  const frames = segments.filter((s) => SEQUENTIAL_FRAMES.has(s.marker));
  if (segments.some((s) => OTHER_FRAMES.has(s.marker)) || frames.length !== 1) {
    throw new Unsupported('not one sequential frame');
  }
  const frame = readFrame(bytes, frames[0]);
  const tables = new Map();
  for (const segment of segments) if (segment.marker === DHT) readTables(bytes, segment, tables);
  const scan = segments[segments.length - 1];
  const interval = restartInterval(bytes, segments);
  const { coded, end } = readScan(bytes, frame, scan, tables, interval, scanStart);
  // One scan only: what follows it must be the end of the image.
  if (bytes[end + 1] !== EOI) throw new Unsupported('more than one scan');
  return { segments, coded, end };
}

function sameCoding(a, b) {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 4) {
    // The tables differ; the symbols and their extra bits must not.
    if ((a[i] === null) !== (b[i] === null)) return false;
    if (a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) return false;
  }
  return true;
}

/**
 * The JPEG `bytes` coded with optimal Huffman tables, or null when the file is of a kind this
 * does not re-code, is broken, or would not get smaller. The result is read back and checked to
 * code the same coefficients before it is answered.
 */
function recodeJpeg(bytes) {
  let parsed;
  try {
    parsed = readJpeg(bytes);
  } catch (error) {
    if (error instanceof Unsupported) return null;
    throw error;
  }
  const { segments, coded, end } = parsed;
  const frequencies = new Map();
  for (let i = 0; i < coded.length; i += 4) {
    if (coded[i] === null) continue;
    if (!frequencies.has(coded[i])) frequencies.set(coded[i], new Array(256).fill(0));
    frequencies.get(coded[i])[coded[i + 1]] += 1;
  }
  let tables;
  try {
    tables = [...frequencies].map(([key, freq]) => ({ key, ...optimalTable(freq) }));
  } catch (error) {
    if (error instanceof Unsupported) return null;
    throw error;
  }
  const codes = new Map(
    tables.map(({ key, counts, symbols }) => [
      key,
      new Map(canonicalCodes(counts, symbols).map((c) => [c.symbol, c])),
    ]),
  );
  const dht = [];
  for (const { key, counts, symbols } of tables) {
    const [kind, id] = key.split(':').map(Number);
    dht.push((kind << 4) | id, ...counts, ...symbols);
  }
  const parts = [Uint8Array.of(0xff, SOI)];
  for (const segment of segments) {
    if (segment.marker === DHT) continue;
    if (segment.marker === SOS) {
      const length = dht.length + 2;
      parts.push(Uint8Array.of(0xff, DHT, length >> 8, length & 0xff, ...dht));
    }
    parts.push(bytes.subarray(segment.start, segment.end));
  }
  parts.push(writeScan(coded, codes), bytes.subarray(end));
  const out = Buffer.concat(parts);
  if (out.length >= bytes.length) return null;
  // Read back: the same coefficients, or the original stays.
  try {
    if (!sameCoding(readJpeg(out).coded, coded)) return null;
  } catch (error) {
    if (error instanceof Unsupported) return null;
    throw error;
  }
  return out;
}

module.exports = { recodeJpeg, optimalTable };
