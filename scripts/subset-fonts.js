#!/usr/bin/env node
// npm run fonts:subset: cuts the web's font subsets (assets/fonts/web/) for
// the app the tree is generated for, to the glyphs and characters its
// configuration and the runtime draw. The generator does the same when it
// writes the tree. Plain Node: the TypeScript sources are transpiled on load.
require('./register-ts.js');
const fs = require('node:fs');
const path = require('node:path');

const { buildAppConfig } = require('../src/config/buildAppConfig.ts');
const { resolveBuildSettings } = require('../src/config/buildSettings.js');
const { installTextFaces } = require('../src/platform/fonts/faces.ts');
const { webFaces, writeWebFontSubsets } = require('./fontSubsets.ts');

const root = path.resolve(__dirname, '..');
const { description } = JSON.parse(fs.readFileSync(path.join(root, 'src/generated/app.json'), 'utf8'));
installTextFaces(description.fonts);
const settings = resolveBuildSettings(
  JSON.parse(fs.readFileSync(path.join(root, 'app.settings.json'), 'utf8')),
  process.env,
);
writeWebFontSubsets(buildAppConfig(description, settings), webFaces(description))
  .then((lines) => lines.forEach((line) => console.log(line)))
  .catch((error) => {
    console.error(error);
    process.exit(1);
  });
