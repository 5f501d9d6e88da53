/*
 * Pins down the matcher's scores, its order and its limits, first with cases worked out by hand
 * and then against a slow reference. A lower score is better: 0.001 is the best, and 0.6 is the
 * last that still counts as a match. Queries of up to 32 characters are matched with errors
 * allowed, while longer ones are only looked for literally, whole or word by word, at a flat 0.5.
 * The random tests draw their data from a seeded generator, so each run compares the same pairs.
 */
import { FuzzyMatcher } from '../fuzzyMatcher';

const x = (n: number) => 'x'.repeat(n);
/**
 * The lengths matter: 26 letters and 6 digits make exactly 32, the longest query still matched
 * with errors, and one more digit makes the shortest that is matched literally.
 */
const Q32 = 'abcdefghijklmnopqrstuvwxyz012345';
const Q33 = `${Q32}6`;
/**
 * 16 + 1 + 17 characters: each word alone would be under the limit, but the query as a whole is
 * over it.
 */
const TWO_WORDS_34 = 'abcdefghijklmnop qrstuvwxyz0123456';

/** The score of the one item, or null when it does not match. */
function scoreOf(query: string, item: string): number | null {
  // A matcher over a single item leaves at most one result to look at, so its order plays no part
  // here.
  const found = new FuzzyMatcher([item]).search(query);
  return found.length === 0 ? null : found[0]!.score;
}

describe('FuzzyMatcher scores', () => {
  // Worked out by hand: errors / query length + start / 100, at most 0.6.
  test.each<[string, string, string, number | null]>([
    ['an equal item', 'apple', 'apple', 0.001],
    ['an equal item, ignoring case and surrounding spaces', 'APPLE', '  apple \n', 0.001],
    ['a prefix: perfect', 'app', 'apple pie', 0.001],
    ['exact at 6: 0 + 6/100', 'pie', 'apple pie', 0.06],
    ['case is ignored', 'PIE', 'Apple Pie', 0.06],
    ['one insertion at 0: 1/4', 'aple', 'apple', 0.25],
    ['one substitution at 0: 1/3', 'cot', 'cat', 1 / 3],
    ['one deletion at 2: 1/5 + 2/100', 'mango', 'a mngo', 0.2 + 0.02],
    ['distance: exact at 10', 'cat', `${x(10)}cat`, 0.1],
    ['distance: exact at 60 is 0.6 and matches', 'cat', `${x(60)}cat`, 0.6],
    ['distance: exact at 61 is 0.61', 'cat', `${x(61)}cat`, null],
    ['errors: 3 of 5 is 0.6 and matches', 'abcde', 'abxyz', 0.6],
    ['errors: 4 of 5', 'abcde', 'axyzw', null],
    ['both terms: 1/2 + 10/100 is 0.6 and matches', 'ab', `${x(10)}a`, 0.6],
    ['both terms: 1/2 + 11/100', 'ab', `${x(11)}a`, null],
    ['the query is not trimmed: one error for the space', ' app', 'apple', 0.25],
    ['32 characters: fuzzy, one substitution', Q32, Q32.replace('k', '_'), 1 / 32],
    ['32 characters: exact after 3', Q32, `___${Q32}`, 0.03],
    ['33 characters: literal only, one substitution fails', Q33, Q33.replace('k', '_'), null],
    ['33 characters: contained literally', Q33, `___${Q33}___`, 0.5],
    ['33 characters: an equal item is best', Q33, ` ${Q33.toUpperCase()} `, 0.001],
    ['two words over 32: the second word alone', TWO_WORDS_34, 'xx qrstuvwxyz0123456 yy', 0.5],
    ['two words over 32: the first word, any case', TWO_WORDS_34, 'ABCDEFGHIJKLMNOP', 0.5],
    ['two words over 32: neither word', TWO_WORDS_34, 'abcdefghijklmno', null],
    ['over 32, runs of spaces split too', `a   bcd${' '.repeat(30)}`, 'xbcdx', 0.5],
    ['over 32, only spaces: nothing', ' '.repeat(40), 'anything at all', null],
    ['an empty query finds nothing', '', 'apple', null],
  ])('%s', (_case, query, item, expected) => {
    const score = scoreOf(query, item);
    // null needs its own branch because toBeCloseTo compares numbers; the closeness absorbs
    // rounding in sums such as 0.2 + 0.02.
    if (expected === null) expect(score).toBeNull();
    else expect(score).toBeCloseTo(expected, 12);
  });
});

describe('FuzzyMatcher order', () => {
  test('best first; equal scores keep the item order', () => {
    // 'pie', 'PIE' and the prefix in 'pies' tie at 0.001 and stay in the order 1, 3, 4. Then come
    // 'a pie', exact at 2 for 0.02, and 'apple pie', exact at 6 for 0.06.
    const items = ['apple pie', 'pie', 'a pie', 'PIE', 'pies', 'nothing here'];
    const found = new FuzzyMatcher(items).search('pie');
    expect(found.map((m) => [m.index, m.item])).toEqual([
      [1, 'pie'],
      [3, 'PIE'],
      [4, 'pies'],
      [2, 'a pie'],
      [0, 'apple pie'],
    ]);
    expect(found.map((m) => m.score)).toEqual([0.001, 0.001, 0.001, 0.02, 0.06]);
  });

  test('every match is returned, with no limit', () => {
    const items = Array.from({ length: 500 }, (_, i) => `item ${i}`);
    expect(new FuzzyMatcher(items).search('item')).toHaveLength(500);
  });

  test('an equal item comes before literal pieces of a long query', () => {
    // At 39 characters this query is matched literally, so 'zeta' and 'ALPHA' each score 0.5 for
    // one contained word and keep their item order behind the equal item.
    const query = 'alpha beta gamma delta epsilon zeta eta';
    const found = new FuzzyMatcher(['zeta', query, 'nothing', 'ALPHA']).search(query);
    expect(found.map((m) => [m.index, m.score])).toEqual([
      [1, 0.001],
      [0, 0.5],
      [3, 0.5],
    ]);
  });
});

// A straightforward reference: for every start, the least edit distance
// between the query and the text from that start on, by the textbook table.
function referenceScore(item: string, query: string): number | null {
  // Only the item is trimmed. A space at the edge of the query stays and counts as a character, as
  // in the ' app' case above.
  const text = item.trim().toLowerCase();
  const pattern = query.toLowerCase();
  const m = pattern.length;
  // Equality is decided before any distance, so it holds for queries of any length.
  if (text === pattern) return 0.001;
  let best: number | null = null;
  // The last start leaves an empty rest, where the whole query counts as errors; that is over the
  // limit for a query of one character or more.
  for (let start = 0; start <= text.length; start += 1) {
    const rest = text.slice(start);
    // row[j]: distance between the query's first i characters and rest[0..j).
    let row = Array.from({ length: rest.length + 1 }, (_, j) => j);
    for (let i = 1; i <= m; i += 1) {
      // Column 0 is the distance to an empty text: all i query characters have to be dropped.
      const next = [i];
      for (let j = 1; j <= rest.length; j += 1) {
        const same = pattern[i - 1] === rest[j - 1] ? 0 : 1;
        // The three ways to get here: a query character missing from the text, an extra character
        // in the text, or a pair that is equal or substituted. For 'cot' against 'cat' the last
        // row becomes 3, 2, 2, 1.
        next.push(Math.min(row[j]! + 1, next[j - 1]! + 1, row[j - 1]! + same));
      }
      row = next;
    }
    // The minimum over the last row lets the match end anywhere, so text after it costs nothing:
    // 'app' in 'apple pie' has 0 errors at column 3.
    const errors = Math.min(...row);
    // Exact comparison: errors/m + start/100 <= 0.6.
    if (100 * errors + m * start <= 60 * m) {
      const score = errors / m + start / 100;
      if (best === null || score < best) best = score;
    }
  }
  // An exact hit at 0 would come to 0, so it is raised to 0.001, the score of an equal item.
  return best === null ? null : Math.max(0.001, best);
}

/** A small deterministic generator, so a failure can be replayed. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact as a number, and >>> 0 then keeps the low 32
    // bits.
    state = (state * 1664525 + 1013904223) >>> 0;
    // The result is at least 0 and below 1, so Math.floor(next() * length) is a valid index.
    return state / 2 ** 32;
  };
}

describe('FuzzyMatcher against the reference', () => {
  const ALPHABET = ['a', 'b', 'c', 'A', 'B', ' ', 'ñ', 'é', 'ś', 'x'];

  test('agrees on matches and scores for 4,000 random item/query pairs', () => {
    // Items and queries draw from one sequence, so an added or moved call to next() changes the
    // pairs that follow it.
    const next = random(20261220);
    const text = (length: number) =>
      Array.from({ length }, () => ALPHABET[Math.floor(next() * ALPHABET.length)]).join('');
    let matched = 0;
    const mismatches: string[] = [];
    for (let n = 0; n < 4000; n += 1) {
      const item =
        next() < 0.1 ? ` ${text(1 + Math.floor(next() * 6))} ` : text(Math.floor(next() * 70));
      // About one query in twenty is the item itself in upper case, to reach the equal-item rule.
      // The others have 1 to 32 characters, because the reference knows nothing of the literal
      // matching of longer queries.
      const query = next() < 0.05 ? item.trim().toUpperCase() : text(1 + Math.floor(next() * 32));
      const expected = referenceScore(item, query);
      const actual = scoreOf(query, item);
      if (expected !== null) matched += 1;
      const same =
        expected === null
          ? actual === null
          : actual !== null && Math.abs(actual - expected) < 1e-12;
      if (!same)
        mismatches.push(
          `${JSON.stringify(query)} in ${JSON.stringify(item)}: ${actual} != ${expected}`,
        );
    }
    // Comparing the collected list shows the differing pairs together when the test fails, not
    // just the first one.
    expect(mismatches).toEqual([]);
    // The pairs exercise both outcomes.
    expect(matched).toBeGreaterThan(800);
    expect(matched).toBeLessThan(3200);
  });

  test('orders a random list as the reference does', () => {
    const next = random(7);
    const items = Array.from({ length: 300 }, () =>
      Array.from(
        { length: 5 + Math.floor(next() * 40) },
        () => 'abcx '[Math.floor(next() * 5)],
      ).join(''),
    );
    for (const query of ['abc', 'cab', 'aaxb', 'bca c']) {
      // The index is attached before filtering, while it still is the item's place in the list.
      // Score differences that round to 0 at nine decimals count as ties, so floating-point noise
      // cannot override the item order.
      const expected = items
        .map((item, index) => ({ index, score: referenceScore(item, query) }))
        .filter((m): m is { index: number; score: number } => m.score !== null)
        .sort((a, b) => Math.round((a.score - b.score) * 1e9) || a.index - b.index)
        .map((m) => m.index);
      expect(new FuzzyMatcher(items).search(query).map((m) => m.index)).toEqual(expected);
    }
  });
});
