import type { eventSignature } from './signature';

/** On the web the hashing code loads with the first signed report, not before the first paint. */
export async function loadEventSignature(): Promise<typeof eventSignature> {
  return (await import('./signature')).eventSignature;
}
