/*
 * Compares the hand-written SHA-1, HMAC, Base64 and UTF-8 helpers with Node's own results, first
 * at chosen lengths, then on random input.
 */
import { createHash, createHmac } from 'node:crypto';

import * as fc from 'fast-check';

import { base64UrlNoPad, hmacSha1, sha1, utf8Bytes } from './hmacSha1';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Lengths at the padding's edges: the length field fits (55), just does not (56), one block less
// one, one block, one more.
const EDGE_LENGTHS = [0, 1, 55, 56, 63, 64, 65, 119, 120, 128];
/**
 * Repeatable bytes, starting 11, 48, 85; the mask wraps larger values, so index 7 gives 270 - 256
 * = 14.
 */
const bytesOf = (length: number) => Uint8Array.from({ length }, (_, i) => (i * 37 + 11) & 0xff);

describe('SHA-1, HMAC-SHA1 and URL-safe Base64 agree with node:crypto', () => {
  it.each(EDGE_LENGTHS)('SHA-1 of %i bytes', (length) => {
    const message = bytesOf(length);
    expect(hex(sha1(message))).toBe(createHash('sha1').update(message).digest('hex'));
  });

  // Key lengths lie on both sides of SHA-1's 64-byte block: HMAC pads a key of up to 64 bytes with
  // zeros but hashes a longer one first.
  it.each(EDGE_LENGTHS)('HMAC-SHA1 keyed with %i bytes', (length) => {
    const key = bytesOf(length);
    const message = bytesOf(length + 3);
    expect(hex(hmacSha1(key, message))).toBe(createHmac('sha1', key).update(message).digest('hex'));
  });

  it('for any key, message and text', () => {
    fc.assert(
      fc.property(
        fc.uint8Array({ maxLength: 200 }),
        fc.uint8Array({ maxLength: 300 }),
        fc.string({ unit: 'binary', maxLength: 80 }),
        (key, message, text) => {
          expect(hex(hmacSha1(key, message))).toBe(
            createHmac('sha1', key).update(message).digest('hex'),
          );
          expect(base64UrlNoPad(message)).toBe(Buffer.from(message).toString('base64url'));
          expect(hex(utf8Bytes(text))).toBe(Buffer.from(text, 'utf8').toString('hex'));
        },
      ),
    );
  });

  it('encodes lone surrogates as U+FFFD, as the platform encoders do', () => {
    // Needs its own test because the "binary" strings above contain no lone surrogates. Both sides
    // give 61 efbfbd 62 efbfbd.
    expect(hex(utf8Bytes('a\ud800b\udc00'))).toBe(Buffer.from('a\ud800b\udc00').toString('hex'));
  });
});
