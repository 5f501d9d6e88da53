// Loads a build tool of scripts/ (TypeScript) from plain JavaScript: the app
// config, which Expo transpiles alone and runs in plain Node, and the config
// plugins. Node does not resolve TypeScript modules, so there the tool is
// loaded through tsx, with what it imports; where TypeScript modules resolve
// (Jest), it is required as it is.
const path = require('node:path');

/** The module at `file`, an absolute path without its extension. */
function requireBuildTool(file) {
  let resolved;
  try {
    resolved = require.resolve(file);
  } catch {
    resolved = undefined;
  }
  if (resolved !== undefined) return require(resolved);
  const { require: requireTypeScript } = require('tsx/cjs/api');
  return requireTypeScript(`${file}.ts`, path.join(__dirname, 'requireBuildTool.js'));
}

module.exports = { requireBuildTool };
