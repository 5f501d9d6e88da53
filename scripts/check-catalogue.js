#!/usr/bin/env node
// Checks the page catalogue against the packaged files (public/) and the
// font service, with the build settings the build would use. Runs
// scripts/catalogue.check.ts through Jest and exits with Jest's exit code.
const { spawnSync } = require('child_process');
const path = require('path');

const root = path.dirname(require.resolve('../package.json'));
const jest = path.join(
  root,
  'node_modules',
  '.bin',
  process.platform === 'win32' ? 'jest.cmd' : 'jest',
);

const result = spawnSync(jest, ['-c', path.join('scripts', 'jest.catalogue.config.js')], {
  cwd: root,
  stdio: 'inherit',
  env: process.env,
});

if (result.error !== undefined) {
  console.error(`check:catalogue: cannot run Jest (${jest}): ${result.error.message}`);
  process.exit(1);
}
process.exit(result.status ?? 1);
