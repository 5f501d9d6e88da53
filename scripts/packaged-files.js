// The packaged files of the app the tree is generated for live once, in the
// app's folder beside its description (apps/<name>/downloaded_assets/); the web export and the native projects
// take them from public/, where this copies them. Run by the generator and,
// through app.config.ts, by every Expo command (start, export, prebuild).
const fs = require('node:fs');
const path = require('node:path');

/** The packaged folder of an app, in its folder and in public/. */
const PACKAGED_FOLDER = 'downloaded_assets';

/** The app folder the generated tree was made from ("apps/jugos"). */
function generatedAppDir(root) {
  const generated = path.join(root, 'src', 'generated', 'app.json');
  return JSON.parse(fs.readFileSync(generated, 'utf8')).source;
}

/** Relative paths of the files under `dir`, or none when it does not exist. */
function filesUnder(dir, prefix = '') {
  let entries;
  try {
    entries = fs.readdirSync(path.join(dir, prefix), { withFileTypes: true });
  } catch {
    return [];
  }
  return entries.flatMap((entry) => {
    const relative = path.join(prefix, entry.name);
    return entry.isDirectory() ? filesUnder(dir, relative) : [relative];
  });
}

function sameContent(a, b) {
  try {
    return fs.readFileSync(a).equals(fs.readFileSync(b));
  } catch {
    return false;
  }
}

/**
 * Makes public/downloaded_assets a copy of the app's: files that differ are
 * copied, files the app does not have are removed. Files already in place
 * are left alone, so that several builds or test runs may sync at once.
 */
function syncPackagedFiles(root, appDir = generatedAppDir(root)) {
  const source = path.join(root, appDir, PACKAGED_FOLDER);
  const target = path.join(root, 'public', PACKAGED_FOLDER);
  const wanted = new Set(filesUnder(source));
  for (const file of wanted) {
    const from = path.join(source, file);
    const to = path.join(target, file);
    if (sameContent(from, to)) continue;
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(from, to);
  }
  for (const file of filesUnder(target)) {
    if (!wanted.has(file)) fs.rmSync(path.join(target, file), { force: true });
  }
}

module.exports = { syncPackagedFiles, generatedAppDir, PACKAGED_FOLDER };

if (require.main === module) syncPackagedFiles(path.resolve(__dirname, '..'));
