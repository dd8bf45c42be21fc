/** What a focus handle needs of a text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Keyboard focus of one page's search field. The holder owns it; the field attaches its input
 * while it can take focus. A request while no input is attached waits for the next one to attach,
 * unless a blur comes first; while the handle is released nothing moves and nothing waits.
 */
export class FocusHandle {
  private input: Focusable | null = null;
  private released = false;
  private pending = false;

  /** Ref callback for the input; `null` detaches it. */
  attach = (input: Focusable | null): void => {
    this.input = input;
    if (!input || !this.pending || this.released) return;
    this.pending = false;
    input.focus();
  };

  focus(): void {
    if (this.released) return;
    this.pending = this.input === null;
    this.input?.focus();
  }

  blur(): void {
    if (this.released) return;
    this.pending = false;
    this.input?.blur();
  }

  /**
   * Moves no focus until `resume`, and drops a waiting request. The input stays attached: when a
   * page's effects are torn down and run again, the ref is attached again before the holder is
   * reopened.
   */
  release(): void {
    this.released = true;
    this.pending = false;
  }

  resume(): void {
    this.released = false;
  }
}
