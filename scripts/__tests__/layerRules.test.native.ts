// The lint rules that keep the layers of src/ apart. For every pair of
// folders a probe file in one imports a module of the other in every form an
// import can take; the rules must refuse each of them where the layering
// forbids it and let them all through where it allows it.
import * as fs from 'node:fs';
import * as path from 'node:path';

import { ESLint } from 'eslint';

/**
 * Two levels up from scripts/__tests__ is the project root; ESLint's working directory and the
 * reads of src/ below both start from it.
 */
const ROOT = path.resolve(__dirname, '..', '..');

const config = require('../../eslint.config.js');

/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the rules come from
 * overrideConfig alone. Later entries win in a flat config, so the entry that turns the cycle rule
 * off has to stay last.
 */
const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  // The cycle rule cannot follow probe files that are not on disk.
  overrideConfig: [...config, { rules: { 'import/no-cycle': 'off' } }],
});

/** What each folder of src/ may import, from the bottom layer up. */
const MAY_IMPORT: { readonly [folder: string]: readonly string[] } = {
  description: [],
  platform: ['description'],
  diagnostics: ['description', 'platform'],
  theme: ['description', 'platform', 'diagnostics'],
  config: ['description', 'platform', 'diagnostics', 'theme'],
  navigation: ['description', 'platform', 'diagnostics', 'theme', 'config'],
  pages: ['description', 'platform', 'diagnostics', 'theme', 'config', 'navigation'],
  search: ['description', 'platform', 'diagnostics', 'theme', 'config', 'navigation'],
  ads: ['description', 'platform', 'diagnostics', 'theme', 'config', 'navigation'],
  engagement: ['description', 'platform', 'diagnostics', 'theme', 'config', 'navigation'],
  analytics: ['description', 'platform', 'diagnostics', 'theme', 'config', 'navigation'],
  startup: [
    'description',
    'platform',
    'diagnostics',
    'theme',
    'config',
    'navigation',
    'pages',
    'search',
    'ads',
    'engagement',
    'analytics',
    'generated',
  ],
  generated: [],
};

/**
 * The pair tests are built from these keys, and the last test compares them with the folders on
 * disk, so a new folder of src/ needs an entry in the table.
 */
const FOLDERS = Object.keys(MAY_IMPORT);

/** Every form an import of `specifier` can take, one per line. */
function everyForm(specifier: string): string[] {
  // Each form must stay on a single line: the pair test takes a form's index plus one as the line
  // number it expects to see refused.
  return [
    `import '${specifier}';`,
    `import * as whole from '${specifier}';`,
    `import type { Probe } from '${specifier}';`,
    `export * from '${specifier}';`,
    `export { probe } from '${specifier}';`,
    `export type { Probe as Type } from '${specifier}';`,
    `const required = require('${specifier}');`,
    `const loaded = import('${specifier}');`,
  ];
}

/** A module of `folder`, as a path from src/ without its extension. */
function moduleOf(folder: string): string {
  // The name may hold no dot before its extension, so files like Probe.test.ts are passed over.
  // Subfolders are not searched: the folder itself must hold a module.
  const files = fs
    .readdirSync(path.join(ROOT, 'src', folder))
    .filter((name) => /^[^.]+\.(ts|tsx|json)$/.test(name) && !name.endsWith('.d.ts'));
  // Sorted, so that the choice does not depend on the order in which the directory is listed.
  const first = files.sort()[0];
  if (first === undefined) throw new Error(`src/${folder} has no module to import`);
  // A real module is needed because the path rule passes over imports it cannot resolve, and a
  // forbidden pair would then look allowed. A JSON file keeps its extension; colors.ts in theme
  // would become theme/colors.
  return `${folder}/${first.endsWith('.json') ? first : first.replace(/\.tsx?$/, '')}`;
}

/** The lines of `source` that the layer rule refuses in `file`. */
async function refusedLines(file: string, source: string): Promise<number[]> {
  const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: file });
  // Messages of other rules, such as those about unused names, are dropped. A line reported twice
  // appears twice, which the pair test would not accept.
  return result!.messages
    .filter((message) => message.ruleId === 'import/no-restricted-paths')
    .map((message) => message.line);
}

jest.setTimeout(120_000);

describe('layer rules', () => {
  // Ordered pairs, so both directions are tested: 13 folders give 13 × 12 = 156 cases. Imports
  // within one folder are left out.
  const pairs = FOLDERS.flatMap((from) =>
    FOLDERS.filter((to) => to !== from).map((to) => [from, to] as const),
  );

  // Each form written as a relative path and with the path alias of src/.
  test.each(pairs)('src/%s importing src/%s', async (from, to) => {
    const forms = [...everyForm(`../${moduleOf(to)}`), ...everyForm(`@/${moduleOf(to)}`)];
    const refused = await refusedLines(`src/${from}/Probe.ts`, forms.join('\n'));
    // The table is not followed transitively; a folder must list every layer it uses. For config
    // importing theme the result is an empty list, for theme importing config it is 1 to 16.
    const expected = MAY_IMPORT[from]!.includes(to) ? [] : forms.map((_, i) => i + 1);
    expect(refused).toEqual(expected);
  });

  // The last column is the number of refusals. The rows with 0 show that tests beside the code are
  // exempt: pages may not import ads, but its __tests__ may.
  test.each([
    ['a nested folder', 'src/navigation/frame/Probe.tsx', '../../ads/adsStartup', 1],
    ['a nested folder, with the alias', 'src/navigation/frame/Probe.tsx', '@/ads/adsStartup', 1],
    [
      'a test beside the code, with the alias',
      'src/pages/__tests__/Probe.test.ts',
      '@/ads/adsStartup',
      0,
    ],
    ['a JavaScript file', 'src/config/Probe.js', '../navigation/pageOpener', 1],
    ['a JavaScript file of the bottom layer', 'src/platform/Probe.js', '../theme/colors', 1],
    ['a test beside the code', 'src/pages/__tests__/Probe.test.ts', '../../ads/adsStartup', 0],
  ])('in %s (%s)', async (_case, file, specifier, refusals) => {
    expect(await refusedLines(file, `import '${specifier}';`)).toHaveLength(refusals);
  });

  // Stricter than the table above: pages may import navigation and theme, yet a kind.ts is refused
  // both, and even a type from react-native. The GalleryScreen row shows that the limit does not
  // reach the screens.
  test.each([
    ['src/pages/gallery/kind.ts', "import { memo } from 'react';", 1],
    ['src/pages/gallery/kind.ts', "import type { View } from 'react-native';", 1],
    ['src/pages/about/kind.ts', "import { AboutScreen } from './AboutScreen';", 1],
    [
      'src/pages/gallery/kind.ts',
      "import { useAppConfig } from '@/navigation/AppConfigContext';",
      1,
    ],
    ['src/pages/gallery/kind.ts', "import { colorToCss } from '@/theme/colors';", 1],
    ['src/pages/gallery/kind.ts', "import { definePageKind } from '@/config/pageKind';", 0],
    ['src/pages/gallery/kind.ts', "import type { SchemaKit } from '@/description/schema';", 0],
    ['src/pages/gallery/kind.ts', "import type { z } from 'zod';", 0],
    ['src/pages/kinds.ts', "import { aboutKind } from './about/kind';", 0],
    ['src/pages/kinds.ts', "import { AboutScreen } from './about/AboutScreen';", 1],
    ['src/pages/gallery/GalleryScreen.tsx', "import { memo } from 'react';", 0],
  ])(
    'a page kind builds on the description and the configuration only: %s %s',
    async (file, source, refusals) => {
      expect(await refusedLines(file, source)).toHaveLength(refusals);
    },
  );

  /** How many times the import rule refuses `source` in `file`. */
  async function restricted(file: string, source: string): Promise<number> {
    const [result] = await eslint.lintText(`${source}\nexport {};\n`, { filePath: file });
    // A different rule from the one refusedLines filters for, so a refusal by the layer rule does
    // not count here.
    return result!.messages.filter(
      (message) => message.ruleId === '@typescript-eslint/no-restricted-imports',
    ).length;
  }

  // Unlike the layer rule, this one makes no exception for tests or for type imports.
  test.each([
    ['src/config/Probe.ts', "import type { Tool } from '../../scripts/generator/generate';", 1],
    ['src/config/Probe.ts', "import { generate } from '../../scripts/generator/generate';", 1],
    ['src/description/Probe.ts', "export type { Tool } from '../../scripts/cli';", 1],
    ['src/config/__tests__/Probe.test.ts', "import { cli } from '../../../scripts/cli';", 1],
  ])('nothing of src/ imports the build tools: %s %s', async (file, source, refusals) => {
    expect(await restricted(file, source)).toBe(refusals);
  });

  // The same module passes or fails by what is taken from it: AppDescription as a type gives 0,
  // schemaKit as a value 1. The schema module itself and the tests may import values.
  test.each([
    ['src/config/Probe.ts', "import type { AppDescription } from '@/description/schema';", 0],
    ['src/config/Probe.ts', "import { schemaKit } from '@/description/schema';", 1],
    ['src/pages/Probe.ts', "export { schemaKit } from '../description/schema';", 1],
    ['src/description/Probe.ts', "import { schemaKit } from './schema';", 1],
    ['src/pages/Probe.ts', "import type { z } from 'zod';", 0],
    ['src/pages/Probe.ts', "import { z } from 'zod';", 1],
    ['src/description/schema.ts', "import { z } from 'zod';", 0],
    ['src/config/__tests__/Probe.test.ts', "import { schemaKit } from '@/description/schema';", 0],
  ])('the app takes only types from the schema: %s %s', async (file, source, refusals) => {
    expect(await restricted(file, source)).toBe(refusals);
  });

  test('every folder of src/ has its place in the layers', () => {
    const folders = fs
      .readdirSync(path.join(ROOT, 'src'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
    // Equality works both ways: a folder without an entry fails, and so does an entry without a
    // folder. The keys are copied first because sort reorders an array in place.
    expect(folders.sort()).toEqual([...FOLDERS].sort());
  });
});
