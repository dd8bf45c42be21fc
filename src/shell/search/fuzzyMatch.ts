/**
 * Bitap approximate matcher for search keys.
 *
 * A match starting at position p with e errors (insertions, deletions, substitutions) scores
 * e / m + p / DISTANCE for a query of m characters; a text's score is its lowest over all
 * positions and error counts, and the text matches when that is at most 0.6. Scores are
 * kept as the integer e * DISTANCE + p * m, so the threshold edge and ties compare exactly.
 */

export interface FuzzyMatch {
  readonly text: string;
  readonly score: number;
}

/** Longest query matched approximately; longer ones are matched word by word. */
const MAX_PATTERN_LENGTH = 32;
/** Positions from the start that cost one whole score point. */
const DISTANCE = 100;
/** Highest score that still matches, in hundredths (0.6). */
const THRESHOLD_PERCENT = 60;
/** Score of a long query that shares a word with the text. */
const LONG_QUERY_SCORE = 0.5;
const WORD_SEPARATOR = / +/;

/** Per-query state of the approximate matcher: built once, reused for every text. */
interface Pattern {
  readonly text: string;
  readonly length: number;
  /** Bit m-1-i of a character's mask is set where the pattern has it at index i. */
  readonly asciiMasks: Int32Array;
  readonly otherMasks: ReadonlyMap<number, number>;
  readonly matchBit: number;
  /** Integer score limit: 0.6 * DISTANCE * m. */
  readonly limitKey: number;
  /** Characters of a text that any match can reach: the last possible start plus m. */
  readonly reach: number;
  /** The current text's character masks, read once per text instead of once per error level. */
  readonly textMasks: Int32Array;
  /** Two rows of Bitap states, swapped per error level. */
  readonly rowA: Int32Array;
  readonly rowB: Int32Array;
}

function buildPattern(text: string): Pattern {
  const m = text.length;
  const asciiMasks = new Int32Array(128);
  const otherMasks = new Map<number, number>();
  for (let i = 0; i < m; i += 1) {
    const code = text.charCodeAt(i);
    const bit = 1 << (m - 1 - i);
    if (code < 128) asciiMasks[code] = asciiMasks[code]! | bit;
    else otherMasks.set(code, (otherMasks.get(code) ?? 0) | bit);
  }
  const limitKey = (THRESHOLD_PERCENT * DISTANCE * m) / 100;
  // Rows reach at most m characters past the last start that can still match.
  const reach = Math.floor(limitKey / m) + m;
  return {
    text,
    length: m,
    asciiMasks,
    otherMasks,
    matchBit: 1 << (m - 1),
    limitKey,
    reach,
    textMasks: new Int32Array(reach),
    rowA: new Int32Array(reach + 1),
    rowB: new Int32Array(reach + 1),
  };
}

function isAsciiSpace(code: number): boolean {
  return code === 32 || (code >= 9 && code <= 13);
}

/**
 * Lowest score key of `pattern` in the subject, or -1 when nothing scores within the limit.
 * The subject is `source` from `offset` for `n` code units; with `fold`, ASCII capitals are read
 * as lower case (the caller guarantees the text is ASCII then).
 */
function bestKey(pattern: Pattern, source: string, offset: number, n: number, fold: boolean) {
  const m = pattern.length;
  const { asciiMasks, otherMasks, matchBit, textMasks } = pattern;
  // Plain comparisons and integer division below: the loops run per text and error level, where
  // global lookups (Math) cost more than the arithmetic.
  const reach = n < pattern.reach ? n : pattern.reach;
  for (let j = 0; j < reach; j += 1) {
    let code = source.charCodeAt(offset + j);
    if (fold && code >= 65 && code <= 90) code += 32;
    textMasks[j] = code < 128 ? asciiMasks[code]! : (otherMasks.get(code) ?? 0);
  }
  let last = pattern.rowA;
  let current = pattern.rowB;
  let best = pattern.limitKey;
  let found = false;
  for (let errors = 0; errors <= m; errors += 1) {
    const room = best - errors * DISTANCE;
    if (room < 0) break;
    const lastStart = (room / m) | 0;
    // On this row a match runs without error for at most m characters from its start; past its
    // first error it continues on the rows of fewer errors, which reach further to the right.
    const end = lastStart + m < reach ? lastStart + m : reach;
    current[end] = (1 << errors) - 1;
    let leftmost = -1;
    if (errors === 0) {
      for (let j = end - 1; j >= 0; j -= 1) {
        const state = ((current[j + 1]! << 1) | 1) & textMasks[j]!;
        current[j] = state;
        if ((state & matchBit) !== 0 && j <= lastStart) leftmost = j;
      }
    } else {
      for (let j = end - 1; j >= 0; j -= 1) {
        const previous = last[j + 1]!;
        const state =
          (((current[j + 1]! << 1) | 1) & textMasks[j]!) |
          ((previous | last[j]!) << 1) |
          1 |
          previous;
        current[j] = state;
        if ((state & matchBit) !== 0 && j <= lastStart) leftmost = j;
      }
    }
    if (leftmost >= 0) {
      best = errors * DISTANCE + leftmost * m;
      found = true;
    }
    const swap = last;
    last = current;
    current = swap;
  }
  return found ? best : -1;
}

interface Candidate {
  readonly index: number;
  readonly text: string;
  readonly score: number;
}

function byScoreThenOrder(a: Candidate, b: Candidate): number {
  return a.score - b.score || a.index - b.index;
}

function matchLongQuery(texts: readonly string[], query: string): Candidate[] {
  const words = query.split(WORD_SEPARATOR).filter((word) => word.length > 0);
  const out: Candidate[] = [];
  texts.forEach((text, index) => {
    const subject = text.trim().toLowerCase();
    if (subject === query) out.push({ index, text, score: 0 });
    else if (words.some((word) => subject.includes(word))) {
      out.push({ index, text, score: LONG_QUERY_SCORE });
    }
  });
  return out;
}

/** Score key of one text; ASCII texts are read in place, others lower-cased first. */
function textKey(pattern: Pattern, text: string): number {
  let ascii = true;
  for (let i = 0; i < text.length && ascii; i += 1) ascii = text.charCodeAt(i) < 128;
  if (!ascii) {
    const subject = text.trim().toLowerCase();
    if (subject === pattern.text) return 0;
    return bestKey(pattern, subject, 0, subject.length, false);
  }
  let start = 0;
  let end = text.length;
  while (start < end && isAsciiSpace(text.charCodeAt(start))) start += 1;
  while (end > start && isAsciiSpace(text.charCodeAt(end - 1))) end -= 1;
  if (end - start === pattern.length && equalsFolded(pattern.text, text, start)) return 0;
  return bestKey(pattern, text, start, end - start, true);
}

function equalsFolded(lower: string, text: string, offset: number): boolean {
  for (let i = 0; i < lower.length; i += 1) {
    let code = text.charCodeAt(offset + i);
    if (code >= 65 && code <= 90) code += 32;
    if (code !== lower.charCodeAt(i)) return false;
  }
  return true;
}

/** The texts that match `query`, best first; equal scores keep the order of `texts`. */
export function fuzzyMatch(texts: readonly string[], query: string): FuzzyMatch[] {
  const lowerQuery = query.toLowerCase();
  let candidates: Candidate[];
  if (lowerQuery.length > MAX_PATTERN_LENGTH) {
    candidates = matchLongQuery(texts, lowerQuery);
  } else if (lowerQuery.length === 0) {
    // Nothing to align: only an empty text equals the query.
    candidates = [];
    texts.forEach((text, index) => {
      if (text.trim().length === 0) candidates.push({ index, text, score: 0 });
    });
  } else {
    const pattern = buildPattern(lowerQuery);
    const scale = DISTANCE * pattern.length;
    candidates = [];
    texts.forEach((text, index) => {
      const key = textKey(pattern, text);
      if (key >= 0) candidates.push({ index, text, score: key / scale });
    });
  }
  return candidates.sort(byScoreThenOrder).map(({ text, score }) => ({ text, score }));
}
