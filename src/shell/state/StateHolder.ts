import { createStore, type Store, type Subscribe } from '@/primitives/store';

/**
 * A per-page state holder: the current state, announcements to subscribers, and a closed flag.
 * A state equal to the current one is dropped, except before the first announcement: a fresh
 * holder announces its first state even when nothing changed.
 *
 * Closing stops events and announcements, but not subscriptions: listeners come and go with the
 * views that hold them, and a holder whose page effects are torn down and run again (StrictMode,
 * a hidden `<Activity>`) is reopened by them.
 */
export abstract class StateHolder<S> {
  private readonly store: Store<S>;
  private announcedOnce = false;
  private closedFlag = false;
  /** Adds a listener for announced states; returns its removal. */
  readonly subscribe: Subscribe;

  protected constructor(initial: S) {
    this.store = createStore(initial);
    this.subscribe = this.store.subscribe;
  }

  get state(): S {
    return this.store.get();
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  close(): void {
    this.closedFlag = true;
  }

  /** Takes events and announcements again after `close`. */
  reopen(): void {
    this.closedFlag = false;
  }

  protected abstract equal(a: S, b: S): boolean;

  /** Makes `next` current and tells the listeners, subject to the equality rule. */
  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.announcedOnce && this.equal(next, this.store.get())) return;
    this.announcedOnce = true;
    this.store.set(next);
  }
}
