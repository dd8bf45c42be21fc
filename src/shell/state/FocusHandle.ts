/** What a focus handle needs of a text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Keyboard focus of one page's search field. The holder owns it; the field attaches its input
 * when it mounts. Requests while no input is attached, or while the handle is released, are
 * dropped.
 */
export class FocusHandle {
  private input: Focusable | null = null;
  private released = false;

  /** Ref callback for the input; `null` detaches it. */
  attach = (input: Focusable | null): void => {
    this.input = input;
  };

  focus(): void {
    if (!this.released) this.input?.focus();
  }

  blur(): void {
    if (!this.released) this.input?.blur();
  }

  /**
   * Moves no focus until `resume`. The input stays attached: when a page's effects are torn down
   * and run again, the ref is attached again before the holder is reopened.
   */
  release(): void {
    this.released = true;
  }

  resume(): void {
    this.released = false;
  }
}
