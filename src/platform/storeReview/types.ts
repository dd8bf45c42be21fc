export interface StoreListingIds {
  readonly googlePlayId: string;
  /** Empty when the app has none. */
  readonly appStoreId: string;
}

export interface StoreReview {
  /** Whether the platform's own review dialog can be shown; callers treat a rejection or a hang as no. */
  isNativeReviewAvailable(): Promise<boolean>;
  requestNativeReview(): Promise<void>;
  /** Opens the listing with the id of the platform's store; without one, the app's store URL if any. */
  openStoreListing(ids: StoreListingIds): Promise<void>;
}
