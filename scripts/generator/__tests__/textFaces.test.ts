// The text faces against the texts they must draw: a description whose
// texts are in a script its faces do not draw is refused with the characters
// and their script named, and a font package that draws them; faces that draw
// them are accepted. The right-to-left fixture app (Arabic) is the base.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { resolveBuildSettings } from '@/config/buildSettings';
import { checkApp } from '../checkApp';
import { fileSystemIo, type CatalogueIo } from '../checks/io';
import { faceCodePoints, faceStyle, scriptOf } from '../fonts/coverage';
import { formatError } from '../messages';

/**
 * Fixture paths, font paths and node_modules are all joined to this folder, three levels up, so
 * the tests do not depend on the working directory but do depend on this file's depth.
 */
const ROOT = path.resolve(__dirname, '../../..');
const APP_DIR = 'test/fixtures/apps/wahat';
const FILE = `${APP_DIR}/app.json`;

type Json = { [key: string]: any };

/**
 * Parsed afresh on each call, because some cases below change the description in place; a shared
 * object would carry one case's Hebrew keyword or altered face into the next.
 */
const fixture = (): Json => JSON.parse(fs.readFileSync(path.join(ROOT, FILE), 'utf8'));

/**
 * Runs the whole checker on real files, with the app's folder on disk unless a test passes its own
 * reader. No face folders are supplied, so a font file that does not exist is reported as a
 * package not installed, not as an unknown face. Font bytes, installed packages and the runtime's
 * own texts come from the checker's defaults, so they count in the results too.
 */
function check(
  raw: unknown,
  packaged: CatalogueIo = fileSystemIo(fs, path.join(ROOT, APP_DIR), []),
) {
  return checkApp({
    appDir: APP_DIR,
    raw,
    packaged,
    // Pictures are named relative to the app's folder, whereas font files are named relative to
    // the project root, hence the different joins.
    readAppFile: (file) => fs.readFileSync(path.join(ROOT, APP_DIR, file)),
    fontFileExists: (file) => fs.existsSync(path.join(ROOT, file)),
    settings: resolveBuildSettings(require('../../../app.settings.json'), {}),
  });
}

/**
 * The family is only a label and the weight is given apart from the face's name, so a case can
 * call a Lato file "Cairo" or make weight and face disagree.
 */
const face = (family: string, pkg: string, name: string, weight: number): Json => ({
  family,
  weight,
  slant: 'normal',
  package: `@expo-google-fonts/${pkg}`,
  face: name,
});

/** The description with its faces replaced (its text styles follow the first family). */
function withFaces(d: Json, fonts: Json[]): Json {
  // Styles must name a declared family, or each would add an unknown-family error and break the
  // exact error lists below. The quotes in the pattern limit it to whole strings equal to the
  // family, and the font list is emptied first so that it takes no part in the replacement.
  const text = JSON.stringify({ ...d, fonts: [] }).replace(
    /"Cairo"/g,
    JSON.stringify(fonts[0]!.family),
  );
  return { ...JSON.parse(text), fonts };
}

test('the fixture app, in Arabic with faces that draw Arabic, passes without a warning', () => {
  const result = check(fixture());
  expect(result.errors.map(formatError)).toEqual([]);
  expect((result.warnings ?? []).map(formatError)).toEqual([]);
});

// Each row gives a change to the fixture and the complete list of errors it must cause, in order,
// with fragments each message must contain.
test.each<[string, (d: Json) => Json, { path: string; mentions: string[] }[]]>([
  [
    'Arabic texts in Latin-only faces',
    (d) =>
      withFaces(d, [
        face('Roboto', 'roboto', 'Roboto_400Regular', 400),
        face('Roboto', 'roboto', 'Roboto_700Bold', 700),
      ]),
    [
      {
        path: 'fonts[0]',
        mentions: ['"Roboto_400Regular"', 'Arabic', 'U+0627', 'ا', '@expo-google-fonts/cairo'],
      },
      {
        path: 'fonts[1]',
        mentions: ['"Roboto_700Bold"', 'Arabic', 'U+0627', 'ا', '@expo-google-fonts/cairo'],
      },
    ],
  ],
  [
    'one face of two that does not draw Arabic',
    (d) => ({
      ...d,
      fonts: [d.fonts[0], { ...face('Cairo', 'lato', 'Lato_700Bold', 700) }],
    }),
    [{ path: 'fonts[1]', mentions: ['"Lato_700Bold"', 'Arabic', 'U+0648'] }],
  ],
  [
    'a face of a package not installed before one that does not draw Arabic',
    (d) =>
      withFaces(d, [
        face('Cairo', 'not-installed', 'Cairo_400Regular', 400),
        face('Cairo', 'lato', 'Lato_700Bold', 700),
      ]),
    [
      { path: 'fonts[0]', mentions: ['"@expo-google-fonts/not-installed"', 'not installed'] },
      { path: 'fonts[1]', mentions: ['"Lato_700Bold"', 'Arabic'] },
    ],
  ],
  [
    'a keyword in Hebrew, which the Arabic face does not draw',
    (d) => {
      // Keywords are among the strings the checker collects from the description. The message
      // lists the four letters with their code points, and both faces are reported since neither
      // holds them.
      d.pages[1].keywords.push('שלום');
      return d;
    },
    [
      {
        path: 'fonts[0]',
        mentions: ['Hebrew', '"ש ל ו ם"', 'U+05E9 U+05DC U+05D5 U+05DD', '@expo-google-fonts/'],
      },
      { path: 'fonts[1]', mentions: ['Hebrew', '"ש ל ו ם"', 'U+05E9'] },
    ],
  ],
  [
    'a face described at a weight its file is not drawn at',
    (d) => {
      // The entry keeps its weight of 700 while the face's name now gives 400. Only the entry is
      // reported: the checker skips the styles of a family with a misdescribed entry, and drops a
      // second finding at the same path.
      d.fonts[1] = { ...d.fonts[1], face: 'Cairo_400Regular' };
      return d;
    },
    [{ path: 'fonts[1].weight', mentions: ['is 700', '"Cairo_400Regular"', 'weight 400'] }],
  ],
  [
    'an upright face described as italic',
    (d) => {
      // The face's name still says upright, so the fault is at the slant and not at a missing
      // file.
      d.fonts[0] = { ...d.fonts[0], slant: 'italic' };
      return d;
    },
    [{ path: 'fonts[0].slant', mentions: ['"italic"', 'upright'] }],
  ],
])('%s is refused', (_case, change, expected) => {
  const result = check(change(fixture()));
  // Comparing the whole list catches surplus errors as well as absent ones, and makes it sound to
  // pair messages with expectations by index afterwards.
  expect(result.errors.map((e) => [e.file, e.path])).toEqual(expected.map((e) => [FILE, e.path]));
  result.errors.forEach((error, i) => {
    for (const word of expected[i]!.mentions) expect(error.message).toContain(word);
  });
});

test("a packaged page's title its faces do not draw is a warning, not an error", () => {
  const io = fileSystemIo(fs, path.join(ROOT, APP_DIR), []);
  const page = 'downloaded_assets/zaytun/index.html';
  const packaged: CatalogueIo = {
    ...io,
    fileExists: (file) => io.fileExists(file),
    // The Hebrew title is planted in memory for one page, leaving the fixture on disk untouched;
    // other files read as they are.
    readText: (file) =>
      file === page
        ? io.readText(file).replace(/<title>[^<]*<\/title>/, '<title>זית</title>')
        : io.readText(file),
  };
  const result = check(fixture(), packaged);
  expect(result.errors.map(formatError)).toEqual([]);
  const warnings = result.warnings ?? [];
  // One warning for each face, placed at the packaged page's file while the path still points to
  // the font entry.
  expect(warnings.map((w) => [w.file, w.path])).toEqual([
    [`${APP_DIR}/${page}`, 'fonts[0]'],
    [`${APP_DIR}/${page}`, 'fonts[1]'],
  ]);
  expect(warnings[0]!.message).toContain('"זית"');
  expect(warnings[0]!.message).toContain('Hebrew');
});

// Punctuation and digits shared between scripts are Common, and a combining vowel mark (U+064E) is
// Inherited because it takes the script of its base letter.
test.each<[string, string]>([
  ['ب', 'Arabic'],
  ['ש', 'Hebrew'],
  ['é', 'Latin'],
  ['ж', 'Cyrillic'],
  ['،', 'Common'],
  ['7', 'Common'],
  ['\u064e', 'Inherited'],
])('the script of %s is %s', (ch, script) => {
  expect(scriptOf(ch)).toBe(script);
});

test.each<[string, string[], string[], number]>([
  [
    '@expo-google-fonts/cairo/400Regular/Cairo_400Regular.ttf',
    ['ا', 'ي', 'A', 'é', '،'],
    ['ש'],
    400,
  ],
  ['@expo-google-fonts/cairo/700Bold/Cairo_700Bold.ttf', ['ا', 'ب'], ['ש'], 700],
  ['@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf', ['A', 'ñ', 'ó'], ['ا', 'ж'], 700],
])('the character map of %s', (file, held, notHeld, weight) => {
  // Reads the real font file, so the packages must be installed for this test to run.
  const data = fs.readFileSync(path.join(ROOT, 'node_modules', file));
  const codePoints = faceCodePoints(data);
  // The character is kept beside the result so that a failure shows which one was wrong.
  for (const ch of held) expect([ch, codePoints.has(ch.codePointAt(0)!)]).toEqual([ch, true]);
  for (const ch of notHeld) expect([ch, codePoints.has(ch.codePointAt(0)!)]).toEqual([ch, false]);
  // Only the bytes are passed, so weight and slant must come from the font's own data, not from
  // its file name.
  expect(faceStyle(data)).toEqual({ weight, italic: false });
});
