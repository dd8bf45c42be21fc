/*
 * Pins down how outside values are shortened for log lines. The plain, quoted, error and JSON
 * forms share one limit and one note of the full length, so the expected texts are built from the
 * limit rather than written out.
 */
import { cutForLog, errorForLog, jsonForLog, LOG_VALUE_LIMIT, quoteForLog } from './logText';

describe('cutForLog', () => {
  // In the last row 199 letters and two emoji of two code units each make 203. Unit 200 is the
  // first half of an emoji, so the cut moves back to 199.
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
    // The limit counts characters before escaping: ten are kept, the quote mark and nine letters,
    // and the added backslash is not counted.
    expect(quoteForLog(`"${'y'.repeat(500)}`, 10)).toBe(`"\\"${'y'.repeat(9)}"… (501 characters)`);
  });
});

describe('errorForLog', () => {
  // Without a prototype there is no toString, so String() throws and the fallback text is used.
  const unprintable = Object.create(null) as object;
  it.each<[string, unknown, string]>([
    ['an error as its name and message', new TypeError('no'), 'TypeError: no'],
    [
      'a long message cut',
      new Error('m'.repeat(1_000)),
      `Error: ${'m'.repeat(LOG_VALUE_LIMIT - 7)}… (1007 characters)`,
    ],
    ['a thrown text', 'plain', 'plain'],
    ['a value without a text form', unprintable, 'an error that cannot be shown as text'],
  ])('writes %s', (_name, error, logged) => {
    expect(errorForLog(error)).toBe(logged);
  });
});

describe('jsonForLog', () => {
  it('writes JSON text, cut when long', () => {
    expect(jsonForLog({ isEnabled: false })).toBe('{"isEnabled":false}');
    // The opening bracket and quote take two of the 200 places, leaving 198 letters; the whole
    // JSON text is 300 + 4 long.
    expect(jsonForLog(['x'.repeat(300)])).toBe(
      `["${'x'.repeat(LOG_VALUE_LIMIT - 2)}… (304 characters)`,
    );
  });

  it('answers a value nested too deeply to write out with a note, not an error', () => {
    // Deep enough for JSON.stringify to run out of stack, while JSON.parse still has to accept it
    // to build the value.
    const depth = 20_000;
    const deep: unknown = JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);
    expect(jsonForLog(deep)).toBe('a value nested too deeply to show');
  });
});
