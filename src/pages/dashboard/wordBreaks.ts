// Words too long for a tile's caption, even with the text at its smallest.
import { MIN_CAPTION_SCALE, longestWordScale } from './tileStyles';

/**
 * How Android hyphenates a caption line: fully where the longest word of
 * `text`, drawn at `size`, is wider than `width` even at `MIN_CAPTION_SCALE`
 * of that size (it has to be broken across lines, and a hyphen shows where),
 * otherwise not at all (words wrap whole). Not at all while the width is not
 * yet known.
 */
export function captionHyphenation(
  text: string,
  size: number | undefined,
  width: number,
): 'full' | 'none' {
  return longestWordScale(text, size, width) < MIN_CAPTION_SCALE ? 'full' : 'none';
}
