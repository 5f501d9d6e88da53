// The fuzzy matcher of the page search: finds a query in plain texts,
// ignoring case, and scores each text between 0.001 (best) and the
// threshold 0.6.
//
// A query of up to 32 characters is looked for approximately (Bitap): the
// best occurrence of the query in a text is the one with the least
//   errors / query length + start of the occurrence / 100
// where errors is the edit distance (insertions, deletions, substitutions)
// between the query and the text from that start on. A text matches when that
// score is at most 0.6. Since every text is scored against the same query,
// scores are compared exactly as the whole number
//   100 * errors + query length * start
// which is at most 60 * query length for a match; the score itself is only
// reported. A perfect score (the query at position 0) is reported as 0.001.
//
// A longer query is split at runs of spaces and a text matches, with score
// 0.5, when any piece occurs in it literally. A text equal to the query
// always matches with the best score.

export const MATCH_THRESHOLD = 0.6;
export const MATCH_DISTANCE = 100;
export const MAX_PATTERN_LENGTH = 32;
export const BEST_SCORE = 0.001;
export const LONG_QUERY_SCORE = 0.5;

export interface FuzzyMatch {
  /** The item as given (untrimmed). */
  readonly item: string;
  /** Its position in the item list. */
  readonly index: number;
  readonly score: number;
}

/** Item positions stay below this, so that a packed sort key tells them apart. */
const INDEX_SPAN = 2 ** 26;

/** The largest start at which an occurrence can still match (its location term alone is 0.6). */
const LAST_MATCHING_START = Math.floor(MATCH_THRESHOLD * MATCH_DISTANCE);

/** A short query prepared for the bit-parallel edit distance, reversed. */
class ShortQuery {
  readonly length: number;
  private readonly low = new Int32Array(256);
  private readonly high = new Map<number, number>();
  /** The worst rank that still matches: 100 * errors + length * start <= 60 * length. */
  readonly worstRank: number;

  constructor(readonly text: string) {
    const m = text.length;
    this.length = m;
    this.worstRank = MATCH_THRESHOLD * MATCH_DISTANCE * m;
    // Bit i stands for the query's character m - 1 - i: the text is read
    // backwards, so that each step ends at the start of an occurrence.
    for (let i = 0; i < m; i += 1) {
      const code = text.charCodeAt(m - 1 - i);
      const bit = 1 << i;
      if (code < 256) this.low[code] = this.low[code]! | bit;
      else this.high.set(code, (this.high.get(code) ?? 0) | bit);
    }
  }

  private positions(code: number): number {
    return code < 256 ? this.low[code]! : (this.high.get(code) ?? 0);
  }

  /**
   * The best rank over all starts, or -1 when none matches. Myers'
   * bit-vector algorithm over the reversed text gives, at each start s, the
   * least edit distance between the query and the text from s on.
   */
  rank(text: string): number {
    const m = this.length;
    const top = 1 << (m - 1);
    // An occurrence that can match starts by position 60 and is at most two
    // query lengths long (more errors than the query's length never match).
    const end = Math.min(text.length, LAST_MATCHING_START + 2 * m + 1);
    let pv = -1;
    let mv = 0;
    let distance = m;
    let best = -1;
    for (let s = end - 1; s >= 0; s -= 1) {
      const eq = this.positions(text.charCodeAt(s));
      const xv = eq | mv;
      const xh = ((((eq & pv) + pv) | 0) ^ pv) | eq;
      let ph = mv | ~(xh | pv);
      let mh = pv & xh;
      if (ph & top) distance += 1;
      else if (mh & top) distance -= 1;
      ph <<= 1;
      mh <<= 1;
      pv = mh | ~(xv | ph);
      mv = ph & xv;
      if (s <= LAST_MATCHING_START) {
        const rank = MATCH_DISTANCE * distance + m * s;
        if (rank <= this.worstRank && (best < 0 || rank <= best)) best = rank;
      }
    }
    return best;
  }
}

/**
 * The reported score of a rank of a short query of length m:
 * (100 * errors + m * start) / (100 * m) = errors / m + start / 100.
 */
function shortScore(rank: number, m: number): number {
  return Math.max(BEST_SCORE, rank / (MATCH_DISTANCE * m));
}

/** Pieces of a long query: the texts between runs of spaces (empty ones dropped). */
function pieces(query: string): string[] {
  return query.split(/ +/).filter((piece) => piece.length > 0);
}

export class FuzzyMatcher {
  private readonly texts: readonly string[];

  constructor(private readonly items: readonly string[]) {
    if (items.length >= INDEX_SPAN) throw new RangeError('Too many items for the fuzzy matcher.');
    this.texts = items.map((item) => item.trim().toLowerCase());
  }

  /** Every matching item, best first; equal scores keep the item order. */
  search(query: string): FuzzyMatch[] {
    const pattern = query.toLowerCase();
    const m = pattern.length;
    const texts = this.texts;
    // Each match as one number, rank * INDEX_SPAN + index, so that a plain
    // numeric sort orders by rank, then by item order.
    const found: number[] = [];
    if (m > MAX_PATTERN_LENGTH) {
      const parts = pieces(pattern);
      for (let index = 0; index < texts.length; index += 1) {
        const text = texts[index]!;
        if (text === pattern) found.push(index);
        else if (parts.some((part) => text.includes(part))) found.push(INDEX_SPAN + index);
      }
    } else if (m > 0) {
      const short = new ShortQuery(pattern);
      for (let index = 0; index < texts.length; index += 1) {
        const text = texts[index]!;
        const rank = text === pattern ? 0 : short.rank(text);
        if (rank >= 0) found.push(rank * INDEX_SPAN + index);
      }
    } else {
      for (let index = 0; index < texts.length; index += 1) {
        if (texts[index] === pattern) found.push(index);
      }
    }
    const sorted = Float64Array.from(found).sort();
    return Array.from(sorted, (key) => {
      const index = key % INDEX_SPAN;
      const rank = (key - index) / INDEX_SPAN;
      let score: number;
      if (rank === 0) score = BEST_SCORE;
      else if (m > MAX_PATTERN_LENGTH) score = LONG_QUERY_SCORE;
      else score = shortScore(rank, m);
      return { item: this.items[index]!, index, score };
    });
  }
}
