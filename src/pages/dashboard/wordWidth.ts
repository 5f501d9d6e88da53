// About how wide a word is drawn, without measuring it: each letter by its
// kind, a little wider than the usual text faces draw it (bold and wide
// faces included), so that a word estimated to fit does.

/** Widths as shares of the font size. */
const NARROW_EM = 0.34;
const WIDE_LOWER_EM = 0.92;
const WIDE_CAPITAL_EM = 1;
const CAPITAL_EM = 0.75;
const LOWER_EM = 0.6;
const DIGIT_EM = 0.6;
/** Any other character (other scripts, signs). */
const OTHER_EM = 0.62;

const NARROW = new Set([..."fijlrtI!|.,:;'`()[]"]);
const WIDE_LOWER = new Set([...'mw']);
const WIDE_CAPITAL = new Set([...'MW']);

function letterWidth(letter: string): number {
  if (NARROW.has(letter)) return NARROW_EM;
  if (WIDE_LOWER.has(letter)) return WIDE_LOWER_EM;
  if (WIDE_CAPITAL.has(letter)) return WIDE_CAPITAL_EM;
  if (/\p{Lu}/u.test(letter)) return CAPITAL_EM;
  if (/\p{Ll}/u.test(letter)) return LOWER_EM;
  if (/\p{Nd}/u.test(letter)) return DIGIT_EM;
  return OTHER_EM;
}

/** About how wide `word` is drawn, as a share of the font size. */
export function wordWidthEm(word: string): number {
  let width = 0;
  for (const letter of word.normalize('NFC')) width += letterWidth(letter);
  return width;
}
