// Lets plain Node load the TypeScript sources of the build tools (the
// generator and the catalogue check): each .ts file is transpiled on load,
// types dropped, with the TypeScript compiler the project already has. No
// type checking here; `npm run typecheck` does that.
const fs = require('node:fs');
const ts = require('typescript');

const OPTIONS = {
  module: ts.ModuleKind.CommonJS,
  target: ts.ScriptTarget.ES2022,
  esModuleInterop: true,
  resolveJsonModule: true,
};

require.extensions['.ts'] = function loadTypeScript(module, filename) {
  const source = fs.readFileSync(filename, 'utf8');
  const { outputText } = ts.transpileModule(source, { fileName: filename, compilerOptions: OPTIONS });
  module._compile(outputText, filename);
};
