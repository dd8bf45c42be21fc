import type * as phones from './loadEventSignature';

/**
 * The web loads the hashing code with the first signed report, not before the first paint. Typed
 * as the phones' side, so the two cannot drift apart.
 */
export const loadEventSignature: typeof phones.loadEventSignature = async () =>
  (await import('./signature')).eventSignature;
