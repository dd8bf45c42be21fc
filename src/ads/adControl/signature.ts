import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64urlnopad } from '@scure/base';

/**
 * The "_s" value of an event report: HMAC-SHA1 of the UTF-8 message keyed with the UTF-8 signing
 * key, in URL-safe Base64 without "=", percent-encoded (a no-op for that alphabet) and lower-cased.
 * Always 27 characters.
 */
export function eventSignature(message: string, signingKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  return encodeURIComponent(base64urlnopad.encode(digest).replaceAll('=', '')).toLowerCase();
}
