import { mobileAds } from '../platform/mobileAds';

let initialised = false;

/** Starts the mobile-ads SDK once; later calls do nothing. Its outcome is not observed. */
export function ensureAdsSdkInitialised(): void {
  if (initialised) return;
  initialised = true;
  mobileAds.initialise().catch((error: unknown) => {
    console.log('Mobile ads SDK failed to initialise', error);
  });
}
