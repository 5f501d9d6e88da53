/**
 * @jest-environment node
 */
// The web's font files are cut at build time (`npm run fonts:subset`). These
// checks fail when a glyph or a text character the app draws is missing from
// the cut files, until the script has been run again.
import { faceLineHeights, loadedFaces } from '@/platform/fonts/index.web';
import {
  WEB_FACES,
  glyphLiterals,
  requiredCodePoints,
  sfntOf,
  sourceFontOf,
  webFaces,
  withoutComments,
} from '../fonts/subsets';
import { generatedAppConfig, testAppConfig, testAppDescription } from '@test/testApp';
import { codePointsIn, hheaLineHeight } from '@test/fontCmap';

const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

// What the app the tree is generated for draws, face by face.
const generated = generatedAppConfig();
const required = requiredCodePoints(generated);

test('a face is served for every face the app loads', () => {
  expect(Object.keys(WEB_FACES).sort()).toEqual([...loadedFaces()].sort());
});

test.each(Object.keys(WEB_FACES))(
  '%s holds every glyph and character the app draws in it',
  async (face) => {
    // A character the full font lacks is drawn by the browser's fallback either way.
    const available = codePointsIn(sourceFontOf(face));
    const present = codePointsIn(await sfntOf(face));
    const missing = [...(required[face] ?? [])]
      .filter((c) => available.has(c) && !present.has(c))
      .map(hex);
    expect({ face, missing, fix: 'npm run generate' }).toEqual({
      face,
      missing: [],
      fix: 'npm run generate',
    });
  },
);

test('the icon faces keep only the glyphs that are drawn', async () => {
  for (const [face, { draws }] of Object.entries(WEB_FACES)) {
    if (draws !== 'icon') continue;
    const present = codePointsIn(await sfntOf(face));
    expect([face, [...present].sort().map(hex)]).toEqual([
      face,
      [...(required[face] ?? [])].sort().map(hex),
    ]);
  }
});

test('what the app draws includes its own controls and the texts of the configuration', () => {
  // menu, overflow, back arrow and information of the packaged MaterialIcons
  for (const c of [0xe5d2, 0xe5d4, 0xe5c4, 0xe88e]) expect(required.MaterialIcons).toContain(c);
  // Every character of the generated app's page titles, in each of its text faces.
  const textFaces = Object.entries(WEB_FACES).filter(([, { draws }]) => draws === 'text');
  expect(textFaces.length).toBeGreaterThan(0);
  for (const { page } of generated.pages) {
    for (const ch of page.title.replace(/\s/g, '')) {
      for (const [face] of textFaces)
        expect([face, required[face]!.has(ch.codePointAt(0)!)]).toEqual([face, true]);
    }
  }
  // The fixture app's texts, with a title beyond Latin-1 planted ("ő", U+0151).
  const config = testAppConfig();
  const faces = webFaces(testAppDescription());
  const planted = {
    ...config,
    pages: config.pages.map((entry, i) =>
      i === 0 ? { ...entry, page: { ...entry.page, title: 'Gyümölcslé ő' } } : entry,
    ),
  };
  expect(requiredCodePoints(config, undefined, faces).Lato_700Bold).not.toContain(0x151);
  expect(requiredCodePoints(planted, undefined, faces).Lato_700Bold).toContain(0x151);
  // "Limón", "Jugos y Plantas Medicinales"
  const fixtureRequired = requiredCodePoints(config, undefined, faces);
  for (const ch of 'óñáéíúLJ') expect(fixtureRequired.Lato_700Bold).toContain(ch.codePointAt(0));
});

test.each(Object.entries(faceLineHeights()))(
  'the line height of %s is the served face`s own',
  async (face, ratio) => {
    expect(hheaLineHeight(await sfntOf(face))).toBeCloseTo(ratio, 6);
  },
);

test('comments are not text the app draws; strings and addresses stay', () => {
  expect(withoutComments("// a → b\nconst s = 'x…'; /* ← */ const u = 'https://h/p'; // end")).toBe(
    "\nconst s = 'x…';  const u = 'https://h/p'; ",
  );
});

test.each<[string, string, [number, string][]]>([
  [
    'family after code point',
    "{ codePoint: 0xe5d2, fontFamily: 'MaterialIcons' }",
    [[0xe5d2, 'MaterialIcons']],
  ],
  [
    'family first, decimal',
    '{ fontFamily: "FontAwesome5", mirrored: false, codePoint: 61641 }',
    [[61641, 'FontAwesome5']],
  ],
  ['no family', '{ codePoint: 0xe5d2 }', []],
  [
    'two literals',
    "const A = { codePoint: 0xf00a, fontFamily: 'FontAwesome5_Solid' }; const B = Object.freeze({\n  codePoint: 0xe5d4,\n  fontFamily: 'MaterialIcons',\n});",
    [
      [0xf00a, 'FontAwesome5_Solid'],
      [0xe5d4, 'MaterialIcons'],
    ],
  ],
])('glyph literals: %s', (_name, text, expected) => {
  expect(glyphLiterals(text).map((g) => [g.codePoint, g.fontFamily])).toEqual(expected);
});
