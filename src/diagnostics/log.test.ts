/*
 * Runs log templates against a captured console and compares the finished text and the channel it
 * went to. Spies on four console methods push into one shared list, emptied before each case, so a
 * comparison also catches extra lines and wrong order.
 */
import { log, ownText, silenceDebugLog } from './log';
import { LOG_VALUE_LIMIT } from './logText';

let lines: { level: string; text: string }[];

beforeEach(() => {
  lines = [];
  for (const level of ['log', 'warn', 'info', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push({ level, text: args.join(' ') });
    });
  }
});

afterEach(() => jest.restoreAllMocks());

describe('log lines', () => {
  // Each case holds its write as a function, so it runs after the spies are in place. In the error
  // case the limit covers name and message together: "TypeError: " takes 11 characters and "no"
  // with its newline 3, which leaves 200 - 14 = 186 of the m's, and the full length is 11 + 3 +
  // 500 = 514. Escaping follows the cut, so the newline counts as one character.
  it.each<[string, () => void, string]>([
    ['a short route whole', () => log.info`Opening ${'/quiz'} later`, 'Opening /quiz later'],
    [
      'a 10 kB route cut, with its length',
      () => log.info`Opening ${'/'.padEnd(10_000, 'x')} later`,
      `Opening /${'x'.repeat(LOG_VALUE_LIMIT - 1)}… (10000 characters) later`,
    ],
    [
      'a newline in a value escaped, so it starts no line of its own',
      () => log.info`No screen has the route "${'/a\nFAKE LINE\u0000\u2028'}"`,
      'No screen has the route "/a\\nFAKE LINE\\u0000\\u2028"',
    ],
    [
      'an error as its name and cut message',
      () => log.info`Failed: ${new TypeError(`no\n${'m'.repeat(500)}`)}`,
      `Failed: TypeError: no\\n${'m'.repeat(LOG_VALUE_LIMIT - 14)}… (514 characters)`,
    ],
    [
      'a parsed answer as JSON text',
      () => log.info`${{ isEnabled: false }}`,
      '{"isEnabled":false}',
    ],
    [
      'numbers, flags and absent values',
      () => log.info`${3} ${true} ${undefined}`,
      '3 true undefined',
    ],
    [
      'text the app composed itself whole',
      () => log.warn`Check: ${ownText(`a\n${'y'.repeat(300)}`)}`,
      `Check: a\n${'y'.repeat(300)}`,
    ],
  ])('writes %s', (_name, write, text) => {
    write();
    expect(lines.map((line) => line.text)).toEqual([text]);
  });

  it('writes each level to its console channel, development lines marked', () => {
    log.info`i`;
    log.warn`w`;
    log.debug`d`;
    log.dev`v`;
    expect(lines).toEqual([
      { level: 'log', text: 'i' },
      { level: 'warn', text: 'w' },
      { level: 'debug', text: 'd' },
      { level: 'info', text: '[dev] v' },
    ]);
  });

  // Nothing turns the module's own debug flag back on, so a case that expects debug output must
  // run before this one.
  it('drops debug lines once silenced, the plain ones stay', () => {
    const debug = console.debug;
    try {
      silenceDebugLog();
      log.debug`gone`;
      // A direct call stands for code that bypasses the log module; it is dropped because the
      // console method itself is replaced.
      console.debug('gone too');
      log.info`kept`;
      expect(lines).toEqual([{ level: 'log', text: 'kept' }]);
    } finally {
      console.debug = debug;
    }
  });
});
