import { cutForLog, LOG_VALUE_LIMIT, quoteForLog } from './logText';

describe('cutForLog', () => {
  it.each<[string, string, string]>([
    ['a short value whole', 'yes', 'yes'],
    [
      'a value of exactly the limit whole',
      'x'.repeat(LOG_VALUE_LIMIT),
      'x'.repeat(LOG_VALUE_LIMIT),
    ],
    [
      'a longer value cut, with its full length',
      'x'.repeat(3_000_000),
      `${'x'.repeat(LOG_VALUE_LIMIT)}… (3000000 characters)`,
    ],
    [
      'a value cut before a surrogate pair, not inside it',
      `${'x'.repeat(LOG_VALUE_LIMIT - 1)}🎮🎮`,
      `${'x'.repeat(LOG_VALUE_LIMIT - 1)}… (203 characters)`,
    ],
  ])('keeps %s', (_name, text, logged) => {
    expect(cutForLog(text)).toBe(logged);
  });
});

describe('quoteForLog', () => {
  it('quotes, so that blank and control characters show, and notes the length after the quotes', () => {
    expect(quoteForLog(' \u0000')).toBe('" \\u0000"');
    expect(quoteForLog(`"${'y'.repeat(500)}`, 10)).toBe(`"\\"${'y'.repeat(9)}"… (501 characters)`);
  });
});
