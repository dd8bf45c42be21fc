/*
 * Pins the exact scores, order and cut-off of fuzzyMatch. Hand-worked tables cover short queries,
 * a second group covers the word-by-word path for queries over 32 characters, and a seeded random
 * run compares the matcher with a slow reference that shares no code with it. Scores are compared
 * exactly, so the reference has to build its integer key and divide once, just as the matcher
 * does.
 */
import { fuzzyMatch } from './fuzzyMatch';

describe('fuzzyMatch scores', () => {
  // Columns are case name, text, query and score. 'fun car racet' against 'racer' has its best
  // start at 8 with one wrong letter out of five: 1/5 + 8/100 = 0.28. Lengths count the query, not
  // the text, which is why 'acton' gives 1/5 and 'acttion' 1/7. Only the text is trimmed, so the
  // space in ' arcade' costs an error.
  it.each([
    ['equal text', 'Action Games', 'action games', 0],
    ['equal after trimming the text', '  puzzle\t', 'PUZZLE', 0],
    ['equal with non-ASCII letters', '\u00a0Ärger ', 'äRGER', 0],
    ['prefix', 'action games', 'action', 0],
    ['case only', 'SHOOTING', 'shooting', 0],
    ['substituted letter', 'action', 'actiom', 1 / 6],
    ['missing letter', 'action', 'acton', 1 / 5],
    ['extra letter', 'action', 'acttion', 1 / 7],
    ['late position', 'free online puzzle', 'puzzle', 0.12],
    ['late position and a typo', 'fun car racet', 'racer', 0.28],
    ['a later exact match beats an earlier typo', 'racing car racer', 'racer', 0.11],
    ['an earlier typo beats a later exact match', `racet${'-'.repeat(45)}racer`, 'racer', 0.2],
    ['exactly 0.6 by errors', 'abzzz', 'abcde', 0.6],
    // The last start that can match: its last letter is the last one the matcher reads.
    [
      'exactly 0.6 by position, at the end of a 63-character text',
      `${'-'.repeat(60)}abc`,
      'abc',
      0.6,
    ],
    ['exactly 0.6 by errors and position', `${'-'.repeat(40)}abxde`, 'abcde', 0.6],
    ['exactly 0.6 by an insertion at the last position', `${'-'.repeat(40)}ab-cde`, 'abcde', 0.6],
    ['exactly 0.6 by two insertions', `${'-'.repeat(40)}ab-cdefgh-ij`, 'abcdefghij', 0.6],
    ['query with a leading space', 'arcade', ' arcade', 1 / 7],
  ])('%s', (_case, text, query, score) => {
    // Exact equality works because the matcher divides two integers once: 140 / 500 is the same
    // double as 0.28. The text comes back as given, untrimmed.
    expect(fuzzyMatch([text], query)).toEqual([{ text, score }]);
  });

  // '-ab---' matches 'ab' at start 1 and lacks three of five letters: 3/5 + 1/100 = 0.61, one step
  // over the limit. An empty text can only delete the whole query, which scores 1.
  it.each([
    ['just over 0.6', `-ab---`, 'abcde'],
    ['too many errors', 'xyz', 'abc'],
    ['past the reach of the position cost', `${'-'.repeat(61)}sports`, 'sports'],
    ['empty text', '', 'a'],
    ['blank text', '   ', 'a'],
  ])('drops a text %s', (_case, text, query) => {
    expect(fuzzyMatch([text], query)).toEqual([]);
  });
});

describe('fuzzyMatch with queries over 32 characters', () => {
  const query = 'the quick brown fox jumps over the lazy dog';

  // The query's words are looked up inside the text, not the reverse: 'hotdogs' counts because it
  // contains 'dog'.
  it.each([
    ['equal text', 'The quick brown fox jumps over the lazy dog ', 0],
    ['a shared word', 'lazy afternoon', 0.5],
    ['a word inside another', 'hotdogs', 0.5],
    ['a word in another case', 'BROWNIES', 0.5],
  ])('%s', (_case, text, score) => {
    expect(fuzzyMatch([text], query)).toEqual([{ text, score }]);
  });

  it('needs a literal occurrence: near misses and patterns do not count', () => {
    // The padding lifts the query over 32 characters and sticks to its last word. Read as a
    // pattern, 'qu.ck' would hit 'quack'; a literal search must not.
    expect(fuzzyMatch(['quack brawn fix', 'cat'], 'qu.ck brown* fox'.padEnd(40, '.'))).toEqual([]);
  });

  it('ignores the empty words of leading, trailing and repeated spaces', () => {
    // Splitting leaves empty strings at both ends, and every text includes the empty string, so
    // without the filter 'anything' would score 0.5 too.
    const spaced = `  lazy    ${'x'.repeat(30)}  `;
    expect(fuzzyMatch(['anything', 'lazy'], spaced)).toEqual([{ text: 'lazy', score: 0.5 }]);
  });

  it('matches 32 characters approximately and 33 only word by word', () => {
    // Against the 32-character query only the 'x' differs, giving 1/32. The 33-character query has
    // just two typos, but neither of its words occurs literally in the text, so it finds nothing.
    const text = 'abcdefghijklmnopqrstuvw-yz abcdef';
    const oneTypo32 = 'abcdefghijklmnopqrstuvwxyz abcde';
    const twoTypos33 = 'abcdefghijklmnopqrstuvwxyz abcdeg';
    expect(fuzzyMatch([text], oneTypo32)).toEqual([{ text, score: 1 / 32 }]);
    expect(fuzzyMatch([text], twoTypos33)).toEqual([]);
  });
});

describe('fuzzyMatch order', () => {
  it('sorts by ascending score, equal scores in input order', () => {
    // The three zero scores keep their input order, and 'Puzzle ' keeps its trailing space. 'free
    // puzzle' starts its match at 5, hence 0.05.
    const texts = ['free puzzle', 'puzzles', 'racing', 'jigsaw puzzle', 'puzzle', 'Puzzle '];
    expect(fuzzyMatch(texts, 'puzzle')).toEqual([
      { text: 'puzzles', score: 0 },
      { text: 'puzzle', score: 0 },
      { text: 'Puzzle ', score: 0 },
      { text: 'free puzzle', score: 0.05 },
      { text: 'jigsaw puzzle', score: 0.07 },
    ]);
  });

  it('keeps input order for a long query with equal scores', () => {
    const query = 'sports and racing and other things to play';
    expect(fuzzyMatch(['racing', 'cards', 'play', query], query)).toEqual([
      { text: query, score: 0 },
      { text: 'racing', score: 0.5 },
      { text: 'play', score: 0.5 },
    ]);
  });

  it('finds nothing in an empty list', () => {
    expect(fuzzyMatch([], 'anything')).toEqual([]);
  });

  it('matches an empty query only against empty texts', () => {
    expect(fuzzyMatch(['a', ' ', ''], '')).toEqual([
      { text: ' ', score: 0 },
      { text: '', score: 0 },
    ]);
  });
});

/**
 * The contract from first principles: for each start position, the fewest edits that turn the
 * query into some text that starts there. Slow, but with no pruning to get wrong.
 */
function referenceMatch(texts: readonly string[], query: string) {
  const q = query.toLowerCase();
  const m = q.length;
  const scored: { text: string; key: number; index: number }[] = [];
  texts.forEach((text, index) => {
    const subject = text.trim().toLowerCase();
    // A blank text never enters the loop, stays at Infinity and is dropped.
    let best = subject === q ? 0 : Infinity;
    // A start beyond 60 costs more than 0.6 on its own.
    for (let start = 0; start < subject.length && start <= 60; start += 1) {
      // An alignment longer than 2m costs more than deleting the whole query.
      const window = subject.slice(start, start + 2 * m);
      // Row of an edit-distance table: cell i holds the fewest edits that turn the first i query
      // characters into the window read so far. Nothing is read yet, so that is i deletions.
      let previous = Array.from({ length: m + 1 }, (_, i) => i);
      let fewest = m;
      for (let l = 1; l <= window.length; l += 1) {
        const row = [l];
        for (let i = 1; i <= m; i += 1) {
          const substitution = previous[i - 1]! + (q[i - 1] === window[l - 1] ? 0 : 1);
          row[i] = Math.min(previous[i]! + 1, row[i - 1]! + 1, substitution);
        }
        previous = row;
        // The last cell covers the whole query, and taking the minimum over all rows lets a match
        // end anywhere.
        fewest = Math.min(fewest, row[m]!);
      }
      best = Math.min(best, fewest * 100 + start * m);
    }
    // Both sides are scaled by 100 * m, so a text at exactly 0.6 stays in without rounding.
    if (best <= 60 * m) scored.push({ text, key: best, index });
  });
  return scored
    .sort((a, b) => a.key - b.key || a.index - b.index)
    .map(({ text, key }) => ({ text, score: key / (100 * m) }));
}

describe('fuzzyMatch against an exhaustive reference', () => {
  // The seed is shared by all cases and moves on with every draw, so running one case alone, or
  // reordering them, gives different texts.
  let seed = 20240611;
  const random = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const draw = (alphabet: string, length: number) =>
    Array.from({ length }, () => alphabet[Math.floor(random() * alphabet.length)]).join('');

  // Columns after the name are alphabet, longest query and rounds. Queries may not exceed 32
  // characters, since the reference does not model the word-by-word path. The 'é' sends some texts
  // through the non-ASCII branch.
  it.each([
    ['a small alphabet', 'ab c', 10, 40],
    ['a wider alphabet', 'abcdefgh ', 12, 40],
    ['mixed case, tabs and accents', 'aAbBé \t', 8, 40],
    ['long queries', 'abcd ', 32, 12],
  ])('agrees on random texts over %s', (_case, alphabet, longestQuery, rounds) => {
    for (let round = 0; round < rounds; round += 1) {
      // The 1 + keeps the query from being empty, which would make the reference divide by zero.
      const query = draw(alphabet, 1 + Math.floor(random() * longestQuery));
      const texts = Array.from({ length: 20 }, () => draw(alphabet, Math.floor(random() * 120)));
      expect(fuzzyMatch(texts, query)).toEqual(referenceMatch(texts, query));
    }
  });
});
