import { base64UrlNoPad, hmacSha1, utf8Bytes } from './hmacSha1';

/**
 * The "_s" value of an event report: HMAC-SHA1 of the UTF-8 message keyed with the UTF-8 signing
 * key, in URL-safe Base64 without "=", percent-encoded (a no-op for that alphabet) and lower-cased.
 * Always 27 characters.
 */
export function eventSignature(message: string, signingKey: string): string {
  const digest = hmacSha1(utf8Bytes(signingKey), utf8Bytes(message));
  return encodeURIComponent(base64UrlNoPad(digest)).toLowerCase();
}
