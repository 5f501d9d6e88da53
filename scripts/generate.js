#!/usr/bin/env node
// npm run generate -- apps/<name>: checks an app description and its files
// and writes the generated tree for it (see scripts/generator/generate.ts).
// With --check it only checks (the app of the generated tree when no folder
// is given). Plain Node: the TypeScript sources are transpiled on load.
require('./register-ts.js');
const { main } = require('./generator/generate.ts');

main(process.argv.slice(2)).then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
