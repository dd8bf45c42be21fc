import { onLaterTurn } from '@/primitives/laterTurn';

import { FocusHandle } from './FocusHandle';
import { StateHolder } from './StateHolder';

export interface SearchClosed {
  readonly kind: 'SearchClosed';
  readonly focus: FocusHandle;
}

export interface SearchOpen {
  readonly kind: 'SearchOpen';
  readonly focus: FocusHandle;
}

export type SearchBarValue = SearchClosed | SearchOpen;

export type SearchBarEvent = 'OpenSearch' | 'CloseSearch';

/**
 * Whether one page's search bar is open. Changes only through events, which are queued and
 * handled one at a time, in order, on a later turn of the event loop.
 */
export class SearchBarState extends StateHolder<SearchBarValue> {
  private readonly queue: SearchBarEvent[] = [];
  private drainScheduled = false;

  constructor(focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchClosed', focus });
  }

  get focusHandle(): FocusHandle {
    return this.state.focus;
  }

  add(event: SearchBarEvent): void {
    if (this.closed) return;
    this.queue.push(event);
    if (this.drainScheduled) return;
    this.drainScheduled = true;
    onLaterTurn(() => this.drain());
  }

  override close(): void {
    this.state.focus.release();
    this.queue.length = 0;
    super.close();
  }

  override reopen(): void {
    this.state.focus.resume();
    super.reopen();
  }

  protected equal(a: SearchBarValue, b: SearchBarValue): boolean {
    return a.kind === b.kind && a.focus === b.focus;
  }

  // Events added while draining (by a listener, say) wait for the next turn.
  private drain(): void {
    this.drainScheduled = false;
    const batch = this.queue.splice(0);
    for (const event of batch) {
      if (this.closed) return;
      this.handle(event);
    }
  }

  private handle(event: SearchBarEvent): void {
    const focus = this.state.focus;
    this.emit({ kind: event === 'OpenSearch' ? 'SearchOpen' : 'SearchClosed', focus });
    // Focus moves even when the state did not change.
    if (event === 'OpenSearch') focus.focus();
    else focus.blur();
  }
}
