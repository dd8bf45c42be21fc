import { log } from '@/diagnostics/log';
import type { StoreReview } from '@/platform/storeReview/types';

/** How long the platform gets to say whether its review dialog is there. */
export const NATIVE_REVIEW_ANSWER_MS = 2000;

/** No answer counts as no: a rejection or a hang gives false. */
export function nativeReviewAvailable(storeReview: StoreReview): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      log.info`Native review availability: no answer in time; using the own dialog`;
      resolve(false);
    }, NATIVE_REVIEW_ANSWER_MS);
    Promise.resolve()
      .then(() => storeReview.isNativeReviewAvailable())
      .then(
        (available) => {
          clearTimeout(timer);
          resolve(available === true);
        },
        (error: unknown) => {
          clearTimeout(timer);
          log.info`Native review availability could not be checked: ${error}`;
          resolve(false);
        },
      );
  });
}
