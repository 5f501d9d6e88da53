/*
 * Checks the two text rules of a caption without rendering it: the name joined from title and
 * subtitle, and whether a line is hyphenated at a given size and width. Both are plain functions
 * of their arguments.
 */
import { tileAccessibleName } from '../tileLabel';
import { captionHyphenation } from '../wordBreaks';

describe("a tile's accessible name", () => {
  test.each([
    ['Wutachschlucht', '13 km · 5 Std.', 'Wutachschlucht, 13 km · 5 Std.'],
    ['Jugo verde', '', 'Jugo verde'],
    ['Jugo verde', '   ', 'Jugo verde'],
    ['  Salvia ', ' Perennial herb ', 'Salvia, Perennial herb'],
    ['', 'Only a subtitle', 'Only a subtitle'],
  ])('%p with subtitle %p is %p', (title, subtitle, name) => {
    expect(tileAccessibleName(title, subtitle)).toBe(name);
  });
});

describe('hyphenation of a caption line', () => {
  // 38 across: a 68-wide tile less the caption's padding of 15 on each side.
  test.each([
    ['a word too long even at half size', 'Wutachschlucht', 18, 38, 'full'],
    ['the long word among short ones', 'Die Wutachschlucht', 18, 38, 'full'],
    ['words that fit at half size', 'Rund um den See', 18, 38, 'none'],
    ['a shorter word still too long at half size', 'Feldberg', 18, 38, 'full'],
    ['the long word in a wide tile', 'Wutachschlucht', 18, 320, 'none'],
    // "abcd": 4 letters of 0.6 em, at half of 20 px 24 px
    ['a word just within half size', 'abcd', 20, 24.01, 'none'],
    ['a word just past half size', 'abcd', 20, 23.99, 'full'],
    ['the tile not yet laid out', 'Wutachschlucht', 18, 0, 'none'],
    ['a style without a size', 'Wutachschlucht', undefined, 38, 'none'],
    ['an empty line', '', 18, 38, 'none'],
  ] as const)('%s: %p at %p in %p is %p', (_case, text, size, width, expected) => {
    // The longest word decides, measured at half the size. "Wutachschlucht" is estimated at 8.02
    // em, about 72 px at 9 px, so it is hyphenated in 38 but not in 320. Without a width or a size
    // the answer is "none".
    expect(captionHyphenation(text, size, width)).toBe(expected);
  });
});
