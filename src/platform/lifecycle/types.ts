/** Leaving the app ("paused") and coming back to it ("resumed"). */
export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Registers an observer; the returned function removes it. */
  addObserver(observer: (state: LifecycleState) => void): () => void;
}
