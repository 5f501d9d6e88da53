const path = require('node:path');

const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const { allExtensions } = require('eslint-config-expo/flat/utils/extensions');
const globals = require('globals');

// The layers of src/, from the bottom. Each imports only from the layers
// below it; the features build on the shell and never on each other; the
// start-up alone puts them together, and only it reads the generated data.
// The description (its schema, types and the runtime's texts) is the floor
// both the runtime and the build tools stand on.
const BOTTOM_LAYERS = ['description', 'platform', 'diagnostics', 'theme', 'config'];
const SHELL = 'navigation';
const FEATURES = ['pages', 'search', 'ads', 'engagement', 'analytics'];
const ALL = [...BOTTOM_LAYERS, SHELL, ...FEATURES, 'startup', 'generated'];

const folder = (name) => `./src/${name}`;

/** A page kind's definition, and the list of them. */
const PAGE_KIND_MODULES = ['./src/pages/*/kind.ts', './src/pages/kinds.ts'];

const NO_BUILD_TOOLS = {
  group: ['**/scripts/**'],
  message: 'the runtime builds on nothing of the build tools (scripts/).',
};

/** What each layer may not import: every layer above it, and the start-up. */
function layerZones() {
  const zones = BOTTOM_LAYERS.map((layer, i) => ({
    target: folder(layer),
    from: ALL.filter((other) => !BOTTOM_LAYERS.slice(0, i + 1).includes(other)).map(folder),
    message: `${layer} builds only on ${BOTTOM_LAYERS.slice(0, i).join(', ') || 'nothing of src'}.`,
  }));
  zones.push({
    target: folder(SHELL),
    from: [...FEATURES, 'startup', 'generated'].map(folder),
    message:
      'the shell builds on no feature: the start-up hands it their parts (navigation/shellParts).',
  });
  for (const feature of FEATURES) {
    zones.push({
      target: folder(feature),
      from: [...FEATURES.filter((other) => other !== feature), 'startup', 'generated'].map(folder),
      message: 'features meet only through the shell and the start-up.',
    });
  }
  zones.push({
    // The page kinds and their list are read by the build tools too, in plain
    // Node: they build on the description and the configuration records only
    // (no screen, no React, nothing that needs a bundler).
    target: PAGE_KIND_MODULES,
    from: ['./src/**/*', './node_modules/**/*'],
    // Exceptions of glob zones are matched against the imported file's whole path.
    except: [
      'src/description/**/*',
      'src/config/**/*',
      'src/pages/*/kind.ts',
      'node_modules/zod/**/*',
    ].map((glob) => path.join(__dirname, glob)),
    message: 'a page kind builds on the description and the configuration only.',
  });
  zones.push({
    target: folder('generated'),
    from: ALL.filter((other) => other !== 'generated').map(folder),
    message: 'the generated tree is data: it imports nothing of the runtime.',
  });
  return zones;
}

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'node_modules/*', 'android/*', 'ios/*', 'bench/out/*', '**/*.json'] },
  {
    // Imports are resolved as the bundlers resolve them: the path aliases of
    // tsconfig.json, and a module's platform variants.
    settings: {
      'import/resolver': {
        typescript: { extensions: [...allExtensions, '.json'] },
        node: { extensions: allExtensions },
      },
    },
  },
  {
    files: ['**/__tests__/**', '**/*.test.*', 'e2e/**', 'test/**'],
    languageOptions: { globals: { ...globals.jest, ...globals.node } },
  },
  {
    files: ['src/**/*.{ts,tsx,js}'],
    ignores: ['**/__tests__/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones() }],
      'import/no-cycle': 'error',
    },
  },
  {
    // The runtime stands below the build tools: nothing of src/ imports them.
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': ['error', { patterns: [NO_BUILD_TOOLS] }],
    },
  },
  {
    // The description's schema gives the runtime its input's types; no schema
    // code runs in the app.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/__tests__/**', 'src/description/schema.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            NO_BUILD_TOOLS,
            {
              group: ['@/description/schema', '**/description/schema', './schema', 'zod', 'zod/*'],
              allowTypeImports: true,
              message: 'the app takes only types from the description schema.',
            },
          ],
        },
      ],
    },
  },
  {
    // Tests load fresh module instances with require(); the native rejection
    // tracker is loaded only where the engine has none of its own; the entry
    // point loads the start page's renderer only in the export's second pass.
    files: ['**/__tests__/**', 'test/**', 'src/platform/uncaught/index.native.ts', 'index.ts'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['public/**/*.js'],
    languageOptions: { globals: globals.browser },
  },
  {
    files: ['scripts/**', 'bench/**', 'plugins/**', '*.config.js', 'app.config.ts'],
    languageOptions: { globals: globals.node },
  },
]);
