// The web bundle budget is tight: font and icon modules are imported one file
// at a time, never through a package's root module or its glyph maps.
import { readFileSync, readdirSync } from 'fs';
import { join } from 'path';

const ROOT = join(__dirname, '../../..');
/**
 * Both folders are read one level deep, so the tests are left out. The second filter takes
 * `fonts.ts` and variants with one suffix, such as `fonts.web.ts`.
 */
const SOURCES = [
  ...readdirSync(join(ROOT, 'src/theme'))
    .filter((name) => /\.tsx?$/.test(name))
    .map((name) => join('src/theme', name)),
  ...readdirSync(join(ROOT, 'src/platform'))
    .filter((name) => /^fonts(\.\w+)?\.tsx?$/.test(name))
    .map((name) => join('src/platform', name)),
];

function specifiersOf(file: string): string[] {
  const text = readFileSync(join(ROOT, file), 'utf8');
  const found: string[] = [];
  // Collects the quoted module name after `from`, `require(` or `import(`, so re-exports count
  // too.
  for (const m of text.matchAll(/(?:from\s+|require\(\s*|import\(\s*)['"]([^'"]+)['"]/g)) {
    if (m[1] !== undefined) found.push(m[1]);
  }
  return found;
}

const ALLOWED: [string, RegExp][] = [
  ['Google font faces by weight', /^@expo-google-fonts\/(lato|roboto)\/\d{3}\w+(\/\w+\.ttf)?$/],
  [
    'icon font files',
    /^@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/Fonts\/\w+\.ttf$/,
  ],
];

test.each(SOURCES.map((file) => [file]))('%s imports font modules only file by file', (file) => {
  for (const specifier of specifiersOf(file)) {
    if (!/^@expo-google-fonts\/|^@expo\/vector-icons|^react-native-vector-icons/.test(specifier))
      continue;
    // Comparing pairs puts the offending specifier into the failure message.
    expect([specifier, ALLOWED.some(([, pattern]) => pattern.test(specifier))]).toEqual([
      specifier,
      true,
    ]);
  }
});
