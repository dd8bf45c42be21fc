import { eventSignature } from './signature';

/** The hashing code that signs the event reports; phones have it from the start. */
export async function loadEventSignature(): Promise<typeof eventSignature> {
  return eventSignature;
}
