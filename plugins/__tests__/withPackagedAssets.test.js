/**
 * Runs the packaging helpers on real files and checks what they leave on disk or in an Xcode
 * project. The setup fills public/ once for the whole suite, and the copy test reads it from
 * there; each test gets a fresh temporary target folder, removed afterwards. The expected lists
 * come from the same public/ folder, the generated description and the picture table, so they
 * follow whichever app is generated. The iOS test works on a parsed fixture and serialises it to a
 * string, so the fixture stays unchanged.
 */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const xcode = require('xcode');

const {
  addFolderReference,
  copyPackagedFiles,
  writePictureCopies,
} = require('../withPackagedAssets');
const { generatedAppDir, syncPackagedFiles } = require('../../scripts/packagedFiles');

const PROJECT_ROOT = path.join(__dirname, '..', '..');
const APP_DIR = path.join(PROJECT_ROOT, generatedAppDir(PROJECT_ROOT));
const { errorPage, pages: describedPages } = require('../../src/generated/app.json').description;
const { PICTURE_COPIES } = require('../../src/generated/pictureCopies');
const { documentOf } = require('../../src/pages/kinds');

// public/ holds the generated app's packaged files, as after any Expo
// command, and the pictures' copies, as prebuild writes them first.
beforeAll(async () => {
  syncPackagedFiles(PROJECT_ROOT);
  await writePictureCopies(PROJECT_ROOT);
});

/**
 * Paths come back relative to root, with forward slashes on every system and sorted, so two
 * listings compare with toEqual. Empty folders leave no trace in the result.
 */
function listFiles(root) {
  const out = [];
  const walk = (dir) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else out.push(path.relative(root, full).split(path.sep).join('/'));
    }
  };
  walk(root);
  return out.sort();
}

describe('withPackagedAssets', () => {
  let target;
  beforeEach(() => {
    target = fs.mkdtempSync(path.join(os.tmpdir(), 'packaged-'));
  });
  afterEach(() => fs.rmSync(target, { recursive: true, force: true }));

  test('copies the pages with their folders, the error page and the picture copies under their packaged paths', () => {
    // A leftover from an earlier build: the exact listing compared below fails if this file
    // survives the copy.
    fs.mkdirSync(path.join(target, 'downloaded_assets', 'stale'), { recursive: true });
    fs.writeFileSync(path.join(target, 'downloaded_assets', 'stale', 'old.html'), '');
    copyPackagedFiles(PROJECT_ROOT, target);
    const pages = listFiles(path.join(PROJECT_ROOT, 'public', 'downloaded_assets')).map(
      (file) => `downloaded_assets/${file}`,
    );
    // Every copy the app draws from, each a WebP file.
    const copies = Object.values(PICTURE_COPIES);
    expect(copies.length).toBeGreaterThan(0);
    for (const copy of copies) {
      // A WebP file starts with RIFF, four bytes of size, then WEBP at bytes 8 to 11. Pairing the
      // result with the path makes a failure name the file.
      expect([copy, fs.readFileSync(path.join(target, copy)).subarray(8, 12).toString()]).toEqual([
        copy,
        'WEBP',
      ]);
    }
    expect(listFiles(target)).toEqual([...pages, 'assets/error_page.html', ...copies].sort());
    // A page for which documentOf gives null or undefined adds nothing here. The length check
    // matters because arrayContaining of an empty list would always match.
    const htmlFiles = describedPages.flatMap((p) => documentOf(p) ?? []);
    expect(htmlFiles.length).toBeGreaterThan(0);
    expect(pages).toEqual(expect.arrayContaining(htmlFiles));
    expect(fs.readFileSync(path.join(target, 'assets', 'error_page.html'))).toEqual(
      fs.readFileSync(path.join(APP_DIR, errorPage)),
    );
  });

  test('a missing source stops the build with its name', () => {
    const empty = fs.mkdtempSync(path.join(os.tmpdir(), 'project-'));
    expect(() => copyPackagedFiles(empty, target)).toThrow('public/downloaded_assets');
    fs.rmSync(empty, { recursive: true, force: true });
  });

  test('iOS: each packaged folder becomes one folder reference among the app resources', () => {
    const project = xcode.project(path.join(__dirname, 'fixtures', 'blank-app.pbxproj'));
    project.parseSync();
    // The repeated first folder must add nothing: four calls, three references.
    for (const folder of ['downloaded_assets', 'assets', 'picture-copies', 'downloaded_assets']) {
      addFolderReference(project, 'HelloWorld', folder);
    }
    // The section holds plain comment strings beside the reference objects, hence the typeof test;
    // a path may be stored in quotes.
    const references = Object.values(project.pbxFileReferenceSection()).filter(
      (ref) =>
        typeof ref === 'object' &&
        /HelloWorld\/(downloaded_assets|assets|picture-copies)"?$/.test(ref.path),
    );
    expect(references.map((ref) => [ref.path.replace(/"/g, ''), ref.lastKnownFileType])).toEqual([
      ['HelloWorld/downloaded_assets', 'folder'],
      ['HelloWorld/assets', 'folder'],
      ['HelloWorld/picture-copies', 'folder'],
    ]);
    const written = project.writeSync();
    expect(written).not.toContain('undefined');
    // The trailing comma picks the entries in a build phase's file list; the build file
    // definitions carry the same comment but continue with an equals sign.
    const resources = written.match(
      /\/\* (downloaded_assets|assets|picture-copies) in Resources \*\/,/g,
    );
    expect(resources).toEqual([
      '/* downloaded_assets in Resources */,',
      '/* assets in Resources */,',
      '/* picture-copies in Resources */,',
    ]);
  });
});
