/*
 * Checks the font service together with the theme's family lookup. The service keeps the installed
 * text faces in state shared by the whole module, and both the lookup by family and the choice of
 * a face read it. The faces are therefore installed again before each test, which also undoes what
 * a test installed itself. Icon families are served as well, without being installed here.
 */
import { fontFace, fontFamilies, installTextFaces, loadedFaces } from '@/platform/fonts';
import { ICON_FONT_FAMILIES } from '@/description/iconFonts';
import { fontByFamily } from '../fontByFamily';
import type { FontSlant, FontWeight, TextStyle } from '../types';

// The text faces of an app as its configuration installs them.
beforeEach(() => {
  installTextFaces([
    { family: 'Roboto', weight: 300, slant: 'normal', face: 'Roboto_300Light' },
    { family: 'Lato', weight: 700, slant: 'normal', face: 'Lato_700Bold' },
  ]);
});

describe('fontByFamily', () => {
  // Names must match exactly: neither letter case nor surrounding spaces are forgiven, and an
  // empty name fails like an unknown one. Passing an Error to `toThrow` compares the whole
  // message, not just a part of it.
  test.each(['roboto', 'ROBOTO', 'lato', 'Roboto ', ' Lato', 'Arial', ''])('"%s" fails', (name) => {
    expect(() => fontByFamily(name, { inherit: true })).toThrow(
      new Error("No font family by name '" + name + "' was found."),
    );
  });

  const base: TextStyle = {
    inherit: true,
    size: 25,
    weight: 700,
    slant: 'italic',
    color: 0xfff3dada,
    family: 'Old',
  };

  test.each(['Roboto', 'Lato'])(
    '"%s" sets the family and keeps size, weight, slant and colour',
    (name) => {
      expect(fontByFamily(name, base)).toEqual({ ...base, family: name });
      // The style passed in keeps its family: the result is a new object, so a style shared by
      // several callers is not changed.
      expect(base.family).toBe('Old');
    },
  );

  // Installing replaces the earlier text faces instead of adding to them, so Roboto is gone once
  // Lora is installed. Lora's only face, 400 italic, then answers even a request for 700 normal.
  test('a family is served only once its faces are installed', () => {
    installTextFaces([
      { family: 'Lora', weight: 400, slant: 'italic', face: 'Lora_400Regular_Italic' },
    ]);
    expect(() => fontByFamily('Roboto', { inherit: true })).toThrow("'Roboto'");
    expect(fontByFamily('Lora', { inherit: true }).family).toBe('Lora');
    expect(fontFace('Lora', 700, 'normal')).toBe('Lora_400Regular_Italic');
  });

  test('the service lists exactly the text and icon families', () => {
    // The list is spread into a new array because `sort` works in place and would otherwise
    // reorder what the service returned.
    expect([...fontFamilies()].sort()).toEqual([
      'FontAwesome5',
      'FontAwesome5_Solid',
      'Lato',
      'MaterialIcons',
      'Roboto',
    ]);
  });
});

// An installed family answers for every weight and slant, while an unknown one gives undefined.
// The name "constructor" is there because plain objects inherit a property of that name: a lookup
// that followed the prototype chain would find something for it.
describe('fontFace', () => {
  test.each<[string, FontWeight | undefined, FontSlant | undefined, string | undefined]>([
    ['Roboto', 300, 'normal', 'Roboto_300Light'],
    ['Lato', 700, 'normal', 'Lato_700Bold'],
    // Weights and slants that are not packaged get the nearest packaged face.
    ['Roboto', 900, 'normal', 'Roboto_300Light'],
    ['Roboto', undefined, undefined, 'Roboto_300Light'],
    ['Lato', 100, 'italic', 'Lato_700Bold'],
    ['MaterialIcons', 400, 'normal', 'MaterialIcons'],
    ['FontAwesome5', undefined, undefined, 'FontAwesome5'],
    ['FontAwesome5_Solid', 900, 'normal', 'FontAwesome5_Solid'],
    ['roboto', 300, 'normal', undefined],
    ['constructor', 300, 'normal', undefined],
  ])('%s %s %s → %s', (family, weight, slant, face) => {
    expect(fontFace(family, weight, slant)).toBe(face);
  });

  // Asks for all 18 combinations of weight and slant in each family and collects the answers.
  // Comparing the two sorted lists works both ways: no answer names a face that is not loaded, and
  // no loaded face is out of reach.
  test('every face it can answer is one that is loaded', () => {
    const weights: FontWeight[] = [100, 200, 300, 400, 500, 600, 700, 800, 900];
    const faces = new Set<string>();
    for (const family of fontFamilies()) {
      for (const weight of weights) {
        for (const slant of ['normal', 'italic'] as const) {
          const face = fontFace(family, weight, slant);
          expect(face).toBeDefined();
          faces.add(face ?? '');
        }
      }
    }
    expect([...faces].sort()).toEqual([...loadedFaces()].sort());
    for (const family of ICON_FONT_FAMILIES) expect(loadedFaces()).toContain(family);
  });
});
