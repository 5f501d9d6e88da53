/*
 * Checks the estimate of a word's width in ems, which adds up a fixed width per letter class
 * without measuring a font.
 */
import { wordWidthEm } from '../wordWidth';

describe('estimated word width', () => {
  // word, width in ems
  test.each<[string, number]>([
    ['', 0],
    ['ill', 3 * 0.34],
    ['mw', 2 * 0.92],
    ['MW', 2],
    ['Wutachschlucht', 1 + 3 * 0.34 + 10 * 0.6],
    ['Ausrüstung', 0.75 + 2 * 0.34 + 7 * 0.6],
    ['2026', 4 * 0.6],
    ['Größe', 0.75 + 0.34 + 3 * 0.6],
    ['食谱', 2 * 0.62],
  ])('%p is %p em', (word, em) => {
    // "Wutachschlucht" is W at 1, the narrow t, l and t at 0.34 and ten letters at 0.6, 8.02 em in
    // all.
    expect(wordWidthEm(word)).toBeCloseTo(em, 9);
  });

  test('narrow letters take less room than wide ones, capitals more than small letters', () => {
    expect(wordWidthEm('iiii')).toBeLessThan(wordWidthEm('aaaa'));
    expect(wordWidthEm('aaaa')).toBeLessThan(wordWidthEm('mmmm'));
    expect(wordWidthEm('AAAA')).toBeGreaterThan(wordWidthEm('aaaa'));
  });

  test('a letter written with a combining accent counts once', () => {
    expect(wordWidthEm('Gro\u0308ße')).toBeCloseTo(wordWidthEm('Größe'), 9);
  });
});
