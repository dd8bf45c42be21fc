export interface StoreReview {
  /** Whether the platform's own review dialog can be shown; rejects or hangs count as no. */
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the store listing; an empty or absent id opens it without one. */
  openStoreListing(ids: {
    readonly googlePlayId: string;
    readonly appStoreId: string;
  }): Promise<void>;
}
