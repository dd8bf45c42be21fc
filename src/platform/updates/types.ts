/** What the running build says about the bundle it started, as the update library reports it. */
export interface RunningUpdate {
  /** The running update's id (lower case), the embedded one's too. */
  readonly updateId: string;
  /** Whether the bundle built into the app runs, not a downloaded one. */
  readonly isEmbeddedLaunch: boolean;
  /** Whether the library could not start any update it holds and fell back to the embedded one. */
  readonly isEmergencyLaunch: boolean;
  /** Why, when it did. */
  readonly emergencyLaunchReason: string | null;
}

/** The server's answer: a newer update for this runtime version, or none. */
export interface UpdateCheck {
  readonly isAvailable: boolean;
  /** The offered update's id, when there is one. */
  readonly updateId: string | null;
}

/** A finished download: used from the next cold start, never before. */
export interface UpdateFetch {
  /** Whether something new was stored; false when it was already there. */
  readonly isNew: boolean;
  readonly updateId: string | null;
}

/** Over-the-air updates of the JavaScript bundle; off unless the app folder names an address. */
export interface Updates {
  /** The running update, or null when the build has no updates (no address, the web). */
  running(): RunningUpdate | null;
  /** Asks the update server; rejects when it cannot be reached or answers badly. */
  checkForUpdate(): Promise<UpdateCheck>;
  /** Downloads the newest update into the library's store; rejects when that fails. */
  fetchUpdate(): Promise<UpdateFetch>;
  /** The update a finished download left for the next start, kept across starts. */
  readAwaited(): Promise<string | null>;
  writeAwaited(updateId: string | null): Promise<void>;
}
