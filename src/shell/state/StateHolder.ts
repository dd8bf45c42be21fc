type Listener = () => void;

/**
 * A per-page state holder: the current state, announcements to subscribers, and a closed flag.
 * A state equal to the current one is dropped, except before the first announcement: a fresh
 * holder announces its first state even when nothing changed.
 */
export abstract class StateHolder<S> {
  private current: S;
  private announcedOnce = false;
  private closedFlag = false;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get closed(): boolean {
    return this.closedFlag;
  }

  /** Adds a listener for announced states; returns its removal. */
  subscribe = (listener: Listener): (() => void) => {
    if (this.closedFlag) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  close(): void {
    this.closedFlag = true;
    this.listeners.clear();
  }

  protected abstract equal(a: S, b: S): boolean;

  /** Makes `next` current and tells the listeners, subject to the equality rule. */
  protected emit(next: S): void {
    if (this.closedFlag) return;
    if (this.announcedOnce && this.equal(next, this.current)) return;
    this.current = next;
    this.announcedOnce = true;
    for (const listener of [...this.listeners]) listener();
  }
}
