/*
 * Exercises the queued event handling of `SearchBarState` under Jest's fake timers, so queued work
 * runs only when a test advances them. Most tests build a holder whose focus handle is attached to
 * a mocked input, add events, run the timers, and then compare what a listener saw with the calls
 * made on the input. The two records are kept apart because a state can go unannounced while focus
 * still moves.
 */
import { FocusHandle } from './FocusHandle';
import { SearchBarState, type SearchBarEvent } from './SearchBarState';

function fakeInput() {
  return { focus: jest.fn(), blur: jest.fn() };
}

function holderWithInput() {
  const input = fakeInput();
  const focus = new FocusHandle();
  focus.attach(input);
  const holder = new SearchBarState(focus);
  const announced: string[] = [];
  // The listener gets no argument and reads `holder.state`, so the log also shows that the new
  // state is current before listeners run.
  holder.subscribe(() => announced.push(holder.state.kind));
  return { holder, input, announced, focus };
}

describe('SearchBarState', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts closed and carries one focus handle in every state', () => {
    const { holder, focus } = holderWithInput();
    expect(holder.state).toEqual({ kind: 'SearchClosed', focus });
    holder.add('OpenSearch');
    jest.runAllTimers();
    expect(holder.state).toEqual({ kind: 'SearchOpen', focus });
  });

  // Each row starts from a fresh holder; "after" events follow the first one.
  it.each<[string, SearchBarEvent[], string[]]>([
    ['closed + OpenSearch', ['OpenSearch'], ['SearchOpen']],
    ['fresh + CloseSearch is still announced', ['CloseSearch'], ['SearchClosed']],
    [
      'closed + CloseSearch after the first is silent',
      ['CloseSearch', 'CloseSearch'],
      ['SearchClosed'],
    ],
    ['open + OpenSearch is silent', ['OpenSearch', 'OpenSearch'], ['SearchOpen']],
    ['open + CloseSearch', ['OpenSearch', 'CloseSearch'], ['SearchOpen', 'SearchClosed']],
    [
      'open, close, open',
      ['OpenSearch', 'CloseSearch', 'OpenSearch'],
      ['SearchOpen', 'SearchClosed', 'SearchOpen'],
    ],
  ])('%s', (_name, events, expected) => {
    const { holder, announced } = holderWithInput();
    // Everything is queued before a timer runs, so a single drain handles the whole list in order.
    for (const event of events) holder.add(event);
    jest.runAllTimers();
    expect(announced).toEqual(expected);
  });

  // Equal states are dropped by `emit`, but the focus call after it still runs: two `OpenSearch`
  // events announce once and focus twice.
  it.each<[SearchBarEvent[], { focus: number; blur: number }]>([
    [['OpenSearch'], { focus: 1, blur: 0 }],
    [['OpenSearch', 'OpenSearch'], { focus: 2, blur: 0 }],
    [['CloseSearch', 'CloseSearch'], { focus: 0, blur: 2 }],
    [['OpenSearch', 'CloseSearch'], { focus: 1, blur: 1 }],
  ])('moves focus on every event, announced or not: %j', (events, counts) => {
    const { holder, input } = holderWithInput();
    for (const event of events) holder.add(event);
    jest.runAllTimers();
    expect(input.focus).toHaveBeenCalledTimes(counts.focus);
    expect(input.blur).toHaveBeenCalledTimes(counts.blur);
  });

  it('handles nothing inside add, only on a later turn', () => {
    const { holder, input, announced } = holderWithInput();
    holder.add('OpenSearch');
    expect(holder.state.kind).toBe('SearchClosed');
    expect(announced).toEqual([]);
    expect(input.focus).not.toHaveBeenCalled();
    // One timer is enough, because the first `add` schedules the drain and later ones only join
    // its queue.
    jest.advanceTimersToNextTimer();
    expect(announced).toEqual(['SearchOpen']);
  });

  it('finishes each event (state, then focus) before the next, in the order added', () => {
    const input = fakeInput();
    const focus = new FocusHandle();
    const holder = new SearchBarState(focus);
    const log: string[] = [];
    input.focus.mockImplementation(() => log.push('focus'));
    input.blur.mockImplementation(() => log.push('blur'));
    focus.attach(input);
    holder.subscribe(() => log.push(holder.state.kind));
    holder.add('OpenSearch');
    holder.add('CloseSearch');
    jest.runAllTimers();
    expect(log).toEqual(['SearchOpen', 'focus', 'SearchClosed', 'blur']);
  });

  it('leaves an event added by a listener for a later turn', () => {
    const { holder, announced } = holderWithInput();
    holder.subscribe(() => {
      // The running drain has already taken its batch and cleared its scheduled flag, so this
      // `add` schedules a second drain instead of extending the first.
      if (holder.state.kind === 'SearchOpen') holder.add('CloseSearch');
    });
    holder.add('OpenSearch');
    jest.advanceTimersToNextTimer();
    expect(announced).toEqual(['SearchOpen']);
    jest.advanceTimersToNextTimer();
    expect(announced).toEqual(['SearchOpen', 'SearchClosed']);
  });

  it('drops queued and later events silently once closed, after releasing the focus handle', () => {
    const { holder, input, announced } = holderWithInput();
    holder.add('OpenSearch');
    // Closing empties the queue but does not cancel the drain already scheduled; that drain still
    // runs and finds nothing to handle.
    holder.close();
    holder.add('CloseSearch');
    jest.runAllTimers();
    expect(announced).toEqual([]);
    expect(holder.state.kind).toBe('SearchClosed');
    expect(input.focus).not.toHaveBeenCalled();
    // Attaching an input after the release must not bring focus back; only `reopen` resumes the
    // handle.
    holder.state.focus.attach(input);
    holder.state.focus.focus();
    expect(input.focus).not.toHaveBeenCalled();
  });

  it('lets a listener unsubscribe', () => {
    const { holder } = holderWithInput();
    const listener = jest.fn();
    const unsubscribe = holder.subscribe(listener);
    // Removed before any event, so even the first announcement, which a fresh holder makes
    // unconditionally, must not reach it.
    unsubscribe();
    holder.add('OpenSearch');
    jest.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
  });
});
