#!/usr/bin/env node
// Writes the web's font subsets (assets/fonts/web/): scripts/fonts.subset.ts,
// run through Jest (the configuration imports React Native code), records the
// code points each face must hold in subsets.json; each face is then cut to
// them with subset-font and written as WOFF2.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const subsetFont = require('subset-font');

const root = path.dirname(require.resolve('../package.json'));
const outDir = path.join(root, 'assets', 'fonts', 'web');
const jest = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'jest.cmd' : 'jest');

const result = spawnSync(jest, ['-c', path.join('scripts', 'jest.fonts.config.js'), '--forceExit'], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});
if (result.error !== undefined || result.status !== 0) {
  console.error(`fonts:subset: the code points could not be recorded (${result.error?.message ?? `Jest exit ${result.status}`})`);
  process.exit(1);
}

(async () => {
  const manifest = JSON.parse(fs.readFileSync(path.join(outDir, 'subsets.json'), 'utf8'));
  for (const [face, { source, codePoints }] of Object.entries(manifest)) {
    const bytes = await subsetFont(fs.readFileSync(path.join(root, source)), String.fromCodePoint(...codePoints), {
      targetFormat: 'woff2',
    });
    fs.writeFileSync(path.join(outDir, `${face}.woff2`), bytes);
    console.log(`${face}: ${codePoints.length} code points, ${bytes.length} bytes`);
  }
})().catch((error) => {
  console.error(error);
  process.exit(1);
});
