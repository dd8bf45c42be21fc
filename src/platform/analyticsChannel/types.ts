/** The native analytics channel "flurry"; its platform side lies outside the app. */
export interface AnalyticsChannel {
  /** Invokes method "userId" with the map { userId }. Fails when no platform side answers. */
  invokeUserId(userId: string): Promise<void>;
}
