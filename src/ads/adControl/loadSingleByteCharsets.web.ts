import type * as phones from './loadSingleByteCharsets';

/**
 * The web loads the tables with the first answer that names a charset only they decode, not
 * before the first paint. Typed as the phones' side, so the two cannot drift apart.
 */
export const loadSingleByteCharsets: typeof phones.loadSingleByteCharsets = async () =>
  (await import('./singleByteCharsets')).SINGLE_BYTE_CHARSETS;
