import { eventSignature } from './signature';

/** Native bundles load the hashing code with the app. */
export async function loadEventSignature(): Promise<typeof eventSignature> {
  return eventSignature;
}
