import type { RunningUpdate, UpdateCheck, UpdateFetch, Updates } from '@/platform/updates/types';

/** One update on the fake server or in the fake store. */
export interface FakeUpdate {
  readonly id: string;
  /** Whether its bundle throws before the first frame, so the library rolls it back. */
  readonly failsToStart?: boolean;
}

/**
 * The update library as its native side behaves: a start runs the newest stored update that has
 * not failed to start, or the embedded bundle; a download is stored and runs from the next cold
 * start only; an update that throws before its first frame is marked failed and the previous one
 * runs instead (error recovery). Checks and downloads can be made to fail.
 */
export class FakeUpdates implements Updates {
  /** What the update server offers for this runtime version, newest last. */
  readonly server: FakeUpdate[] = [];
  /** Downloaded updates, oldest first. */
  readonly stored: FakeUpdate[] = [];
  readonly calls: string[] = [];
  failCheck: Error | null = null;
  failFetch: Error | null = null;
  private current: RunningUpdate | null;
  private readonly failed = new Set<string>();
  private awaited: string | null = null;

  /** `enabled` false: a build without an update address. */
  constructor(
    private readonly enabled = true,
    private readonly embeddedId = 'embedded-0000',
  ) {
    this.current = enabled ? this.launch() : null;
  }

  /** A cold start: the library picks the bundle before any JavaScript runs. */
  coldStart(): void {
    this.current = this.enabled ? this.launch() : null;
  }

  running(): RunningUpdate | null {
    this.calls.push('running');
    return this.current;
  }

  async checkForUpdate(): Promise<UpdateCheck> {
    this.calls.push('checkForUpdate');
    if (this.failCheck) throw this.failCheck;
    const newest = this.server.at(-1);
    const available = newest !== undefined && !this.stored.some(({ id }) => id === newest.id);
    return { isAvailable: available, updateId: available ? newest.id : null };
  }

  async fetchUpdate(): Promise<UpdateFetch> {
    this.calls.push('fetchUpdate');
    if (this.failFetch) throw this.failFetch;
    const newest = this.server.at(-1);
    if (newest === undefined || this.stored.some(({ id }) => id === newest.id)) {
      return { isNew: false, updateId: null };
    }
    this.stored.push(newest);
    return { isNew: true, updateId: newest.id };
  }

  async readAwaited(): Promise<string | null> {
    return this.awaited;
  }

  async writeAwaited(updateId: string | null): Promise<void> {
    this.awaited = updateId;
  }

  private launch(): RunningUpdate {
    for (const update of [...this.stored].reverse()) {
      if (this.failed.has(update.id)) continue;
      if (!update.failsToStart) return this.launched(update.id, false);
      // Thrown before the first frame: marked failed, the pipeline relaunches from the store.
      this.failed.add(update.id);
    }
    return this.launched(this.embeddedId, true);
  }

  private launched(updateId: string, isEmbeddedLaunch: boolean): RunningUpdate {
    return { updateId, isEmbeddedLaunch, isEmergencyLaunch: false, emergencyLaunchReason: null };
  }

  /** The library could not read its store and fell back to the embedded bundle. */
  emergencyStart(reason: string): void {
    this.current = {
      updateId: this.embeddedId,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: true,
      emergencyLaunchReason: reason,
    };
  }
}
