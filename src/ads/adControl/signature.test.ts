/*
 * Compares `eventSignature` with an HMAC-SHA1 computed separately by Node's crypto, then checks
 * the form of the result and that the key does not appear in it.
 */
import { createHmac } from 'node:crypto';

import { eventSignature } from './signature';

function reference(message: string, signingKey: string): string {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(Buffer.from(message, 'utf8'))
    .digest('base64url')
    .replace(/=/g, '')
    .toLowerCase();
}

const APP_KEY = '408cb3ea-3dc9-4faa-a95f-94c8f081950e';

describe('eventSignature', () => {
  // Keys of 64 and 65 bytes lie on either side of SHA-1's block size, beyond which HMAC hashes the
  // key before using it.
  it.each([
    [`${APP_KEY}:1717243200000:admob:i`, '7e4a91c2'],
    [`${APP_KEY}:0:admob:i`, '00000000'],
    [`${APP_KEY}:9999999999999:facebook:c`, 'ffffffff'],
    ['', 'deadbeef'],
    ['message without a key', ''],
    ['non-ASCII: é € 😀 ünïcödé', 'a1b2c3d4'],
    ['a key longer than the 64-byte block is hashed first', 'k'.repeat(65)],
    ['a key of exactly one block', 'k'.repeat(64)],
    ['a non-ASCII key', 'schlüssel-€'],
  ])('%j keyed with %j matches node:crypto', (message, signingKey) => {
    expect(eventSignature(message, signingKey)).toBe(reference(message, signingKey));
  });

  // A SHA-1 digest has 160 bits, which at 6 bits a character fill 27. The 200 timestamps give
  // varied digests to match against the alphabet.
  it('is 27 characters of lower-case letters, digits, "-" and "_"', () => {
    for (let t = 1717243200000; t < 1717243200000 + 200; t += 1) {
      expect(eventSignature(`${APP_KEY}:${t}:admob:i`, '7e4a91c2')).toMatch(/^[a-z0-9_-]{27}$/);
    }
  });

  it('does not contain the key', () => {
    expect(eventSignature(`${APP_KEY}:1717243200000:admob:i`, '7e4a91c2')).not.toContain(
      '7e4a91c2',
    );
  });
});
