#!/usr/bin/env node
// npm run check:catalogue [-- apps/<name>]: checks an app description
// against its packaged files and the font service without writing anything
// (by default the app the generated tree was made from). Plain Node.
require('./register-ts.js');
const { main } = require('./generator/generate.ts');

main(['--check', ...process.argv.slice(2)]).then(
  (code) => process.exit(code),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
