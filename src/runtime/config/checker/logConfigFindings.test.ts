/*
 * Checks how findings become text and when that text reaches the console. The formatting tests fix
 * the wording of one line and of the summary; the logging tests then build their expected output
 * from formatFinding, so they check how the lines are joined and not their wording again. Each
 * logging test replaces console.warn with a silent spy and sets __DEV__ itself.
 */
import { formatFinding, summariseFindings } from './formatFindings';
import { logConfigFindings } from './logConfigFindings';
import type { ConfigFinding } from './types';

const routeError: ConfigFinding = {
  level: 'error',
  path: 'screens[3].record.route',
  message: 'route "/about" is already used by screens[1]',
};
const styleWarning: ConfigFinding = {
  level: 'warning',
  path: 'screens[0].record.navigationStyle',
  message:
    'navigation style "Drawer" is not "drawer" (compared exactly), so this screen gets no drawer',
};

describe('formatting findings', () => {
  it('writes the level, the path and the message on one line', () => {
    expect(formatFinding(routeError)).toBe(
      'error screens[3].record.route: route "/about" is already used by screens[1]',
    );
  });

  // Each count takes its own plural: zero and two read "errors", one reads "error".
  it.each([
    [[], '0 errors, 0 warnings'],
    [[routeError], '1 error, 0 warnings'],
    [[routeError, routeError, styleWarning], '2 errors, 1 warning'],
  ])('summarises %# as %j', (findings, summary) => {
    expect(summariseFindings(findings)).toBe(summary);
  });
});

describe('logConfigFindings', () => {
  // logConfigFindings reads the global __DEV__ on each call, so assigning it on globalThis changes
  // the kind of build mid-run. The starting value is kept here for afterEach to put back.
  const dev = __DEV__;
  const setDev = (value: boolean) => Object.assign(globalThis, { __DEV__: value });
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    warn.mockRestore();
    setDev(dev);
  });

  it('warns once with a summary and every finding in development builds', () => {
    setDev(true);
    logConfigFindings([routeError, styleWarning]);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Configuration check: 1 error, 1 warning\n' +
        `${formatFinding(routeError)}\n${formatFinding(styleWarning)}`,
    );
  });

  it('stays silent without findings', () => {
    setDev(true);
    // With __DEV__ true, the empty list is the one condition left that can keep the log silent.
    // The release test below turns this round: it has a finding, so __DEV__ alone must silence it.
    logConfigFindings([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('stays silent in release builds', () => {
    setDev(false);
    logConfigFindings([routeError]);
    expect(warn).not.toHaveBeenCalled();
  });
});
