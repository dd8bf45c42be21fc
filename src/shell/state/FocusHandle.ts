/** What a focus handle needs of a text input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/**
 * Keyboard focus of one page's search field. The holder owns it; the field attaches its input
 * when it mounts. Requests while no input is attached are dropped.
 */
export class FocusHandle {
  private input: Focusable | null = null;
  private released = false;

  /** Ref callback for the input; `null` detaches it. */
  attach = (input: Focusable | null): void => {
    this.input = this.released ? null : input;
  };

  focus(): void {
    this.input?.focus();
  }

  blur(): void {
    this.input?.blur();
  }

  /** Detaches the input for good; later attaches are ignored. */
  release(): void {
    this.released = true;
    this.input = null;
  }
}
