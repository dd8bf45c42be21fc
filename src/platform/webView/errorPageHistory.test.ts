/*
 * Replays scripted web view events through ErrorPageHistory and checks where Back leads and what
 * happens to a request for the failed address. The order of the events carries the meaning:
 * Android commits the failed address as an entry after its error, while iOS commits nothing for
 * it. The scripts therefore differ by platform even when the user sees the same failure. Each case
 * replays into a fresh history, so no state passes between cases.
 */
import { ErrorPageHistory, type BackMove } from './errorPageHistory';

const HOME = 'https://games.example.com/c/action';
const GAME = 'https://games.example.com/g/1';
/**
 * Does not match the http(s) pattern, so its finish marks the error page as shown instead of
 * ending it.
 */
const BLANK = 'about:blank';

/** One event of the view: a start, a finish or an error, with canGoBack; or the page asked for. */
type Step =
  | readonly ['start' | 'finish' | 'error', string, boolean]
  | readonly ['errorPage']
  | readonly ['back'];

/**
 * Feeds the steps in order to one new history. A 'back' step matters even when its move is
 * ignored: it marks the next load as a step back, so a failure of that load rules out the page it
 * came from.
 */
function replay(steps: readonly Step[]) {
  const history = new ErrorPageHistory();
  let lastBack: BackMove | null = null;
  for (const step of steps) {
    if (step[0] === 'errorPage') history.errorPageWanted();
    else if (step[0] === 'back') lastBack = history.back();
    else if (step[0] === 'start') history.started(step[1], step[2]);
    else if (step[0] === 'finish') history.finished(step[1], step[2]);
    else history.failed(step[1], step[2]);
  }
  return { history, lastBack };
}

// The error page after each failure, as each platform reports it (see the web view fake).
const errorPage = {
  // Always true here, because the failed address already lies beneath the error page. The history
  // must not take this for a real way back.
  android: (): Step[] => [['errorPage'], ['start', BLANK, true], ['finish', BLANK, true]],
  // With no entry for the failure, the view's answer at the error page tells whether a real page
  // lies before it.
  ios: (canGoBack: boolean): Step[] => [
    ['errorPage'],
    ['start', BLANK, canGoBack],
    ['finish', BLANK, canGoBack],
  ],
};
const home: Step[] = [
  ['start', HOME, false],
  ['finish', HOME, false],
];

describe('ErrorPageHistory', () => {
  // Columns: name, events, whether Back stays on the screen, and the kind of move, or null where
  // Back is not asked for. In 'Android, a link failed' the start of GAME after its error reports
  // true, so the failure has its own entry with a page before it, and Back takes 2 steps: over the
  // error page's entry and the failed one.
  it.each<[string, Step[], boolean, BackMove['kind'] | null]>([
    [
      'Android, the first page failed',
      [
        ['finish', HOME, false],
        ['error', HOME, false],
        ['start', HOME, false],
        ...errorPage.android(),
      ],
      false,
      null,
    ],
    [
      'Android, a link failed',
      [
        ...home,
        ['finish', GAME, false],
        ['error', GAME, false],
        ['start', GAME, true],
        ...errorPage.android(),
      ],
      true,
      'historyGo',
    ],
    [
      // The error page's load came first and the failed entry was never committed.
      'Android, a link failed and the error page came before its entry',
      [...home, ['finish', GAME, false], ['error', GAME, false], ...errorPage.android()],
      true,
      'goBack',
    ],
    [
      'iOS, the first page failed',
      [['start', HOME, false], ['error', HOME, false], ...errorPage.ios(false)],
      false,
      null,
    ],
    [
      'iOS, a link failed',
      [...home, ['start', GAME, false], ['error', GAME, false], ...errorPage.ios(true)],
      true,
      'goBack',
    ],
    [
      'iOS, a step back failed',
      [
        ...home,
        ['start', GAME, false],
        ['finish', GAME, true],
        ['back'],
        ['start', HOME, true],
        ['error', HOME, true],
        ...errorPage.ios(true),
      ],
      false,
      null,
    ],
    [
      'Android, a step back failed, its failure finishing first',
      [
        ...home,
        ['start', GAME, true],
        ['finish', GAME, true],
        ['back'],
        ['finish', HOME, false],
        ['error', HOME, false],
        ['start', HOME, false],
        ...errorPage.android(),
      ],
      false,
      null,
    ],
    [
      'no failure: the address did not parse',
      [['errorPage'], ['start', BLANK, true], ['finish', BLANK, true]],
      false,
      null,
    ],
  ])('%s', (_name, steps, stays, move) => {
    const { history } = replay(steps);
    // Read before back(), which changes the state by marking a step back as pending.
    expect(history.hasHistory.get()).toBe(stays);
    if (move) expect(history.back().kind).toBe(move);
  });

  it('asks for no second error page while the first is current, as after a failed try on iOS', () => {
    const { history } = replay([
      ...home,
      ['start', GAME, false],
      ['error', GAME, false],
      ...errorPage.ios(true),
    ]);
    // The failure has no entry to step onto, so the address is loaded over the error page and
    // remembered as a pending retry.
    expect(history.request(GAME)).toEqual({
      kind: 'retry',
      move: { kind: 'replace', url: GAME },
    });
    // The replacing load itself goes to the app, once.
    expect(history.request(GAME)).toEqual({ kind: 'ask' });
    // The error page is already shown, so this start does not count as an entry committed for the
    // failure.
    history.started(GAME, true);
    history.failed(GAME, true);
    expect(history.errorPageWanted()).toBe(false);
    // The new failure replaces the old one, but the answer of true given by the error page's own
    // finish is kept.
    expect(history.hasHistory.get()).toBe(true);
  });

  it('tries again on Android by stepping onto the failed entry, and shows the page anew when that fails', () => {
    const { history } = replay([
      ...home,
      ['finish', GAME, false],
      ['error', GAME, false],
      ['start', GAME, true],
      ...errorPage.android(),
    ]);
    // Stepping back lands on the failure's own entry, which loads again, so no address needs to be
    // passed.
    expect(history.request(GAME)).toEqual({ kind: 'retry', move: { kind: 'goBack' } });
    // A web page finishing over the shown error page returns the history to browsing. The error
    // that follows is then a fresh failure, and the page may be asked for again.
    history.finished(GAME, true);
    history.failed(GAME, true);
    history.started(GAME, true);
    expect(history.errorPageWanted()).toBe(true);
  });

  it('leaves every other request to the app', () => {
    const { history } = replay([
      ...home,
      ['start', GAME, false],
      ['error', GAME, false],
      ...errorPage.ios(true),
    ]);
    // Only the failed address counts as a retry, and only while the error page is shown; in plain
    // browsing the same address goes to the app too.
    expect(history.request('https://games.example.com/g/2')).toEqual({ kind: 'ask' });
    expect(replay(home).history.request(GAME)).toEqual({ kind: 'ask' });
  });
});
