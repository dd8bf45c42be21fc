/** A notification the user opened, as far as the app reads it. */
export interface OpenedNotification {
  /** The launch URL it was sent with, or null. */
  readonly launchUrl: string | null;
  /** The additional data it was sent with, unchecked: whoever sends it writes what they like. */
  readonly additionalData: unknown;
}

/** The push notification service the app maker sends from; off unless the configuration names it. */
export interface PushNotifications {
  /** Starts the service with the app's id. Throws when it cannot (a build without its SDK). */
  start(appId: string): void;
  /**
   * Calls `listener` with every notification the user opens, after `start`. One opened before
   * the first listener (the one that started the app) is held until that listener is added.
   * Returns the removal.
   */
  onOpened(listener: (notification: OpenedNotification) => void): () => void;
  /** Whether the app may show notifications now. */
  permissionGranted(): Promise<boolean>;
  /** Whether asking would show the system's prompt: false once the user has answered it. */
  canRequestPermission(): Promise<boolean>;
  /** Shows the system's prompt (the app is covered, not left, meanwhile); resolves with the answer. */
  requestPermission(): Promise<boolean>;
  /** Sets tags on this installation's push user, for the app maker's segments; after `start`. */
  addTags(tags: Readonly<Record<string, string>>): void;
}
