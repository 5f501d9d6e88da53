// Packages the custom pages, their pictures, the error page and the copies
// of the tile and drawer pictures with the native apps, under the same paths
// the web export serves them from:
//   public/downloaded_assets/**      → downloaded_assets/**
//   public/assets/error_page.html    → assets/error_page.html
//   public/picture-copies/**           → picture-copies/**
// The copies are generated output that a fresh checkout does not have:
// prebuild writes them first (scripts/generator/pictureCopies.ts).
// Android: copied into android/app/src/main/assets/ (file:///android_asset/…).
// iOS: copied into the app's source folder (ios/<project>/) and added to the
// app target as folder references, so the bundle holds the three folders at
// its top level (Paths.bundle + path).
const fs = require('node:fs');
const path = require('node:path');
const { IOSConfig, withDangerousMod, withXcodeProject } = require('expo/config-plugins');

const { requireBuildTool } = require('../scripts/requireBuildTool');
const {
  pagesFolder,
  errorPage,
  pictureCopiesFolder,
} = require('../src/platform/packagedFiles/folders.json');

/** [source under the project root, destination under the packaged root] */
const PACKAGED = [
  [`public/${pagesFolder}`, pagesFolder],
  [`public/${errorPage}`, errorPage],
  [`public/${pictureCopiesFolder}`, pictureCopiesFolder],
];

/** Top-level folders of the packaged root, one folder reference each on iOS. */
const PACKAGED_FOLDERS = PACKAGED.map(([, to]) => to.split('/')[0]);

/** Copies every packaged file from `projectRoot` into `packagedRoot`, replacing what was there. */
function copyPackagedFiles(projectRoot, packagedRoot) {
  for (const [from, to] of PACKAGED) {
    const source = path.join(projectRoot, from);
    if (!fs.existsSync(source)) {
      throw new Error(`Packaged file missing: ${from}`);
    }
    const target = path.join(packagedRoot, to);
    fs.rmSync(target, { recursive: true, force: true });
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.cpSync(source, target, { recursive: true });
  }
}

/** The copies being written in this process, by project root (both platforms' steps ask). */
const pictureCopiesWritten = new Map();

/**
 * Writes the copies of the generated app's tile and drawer pictures into
 * `projectRoot`/public/ (unchanged ones are left as they are), and their
 * folder even when the app has none to copy; once per project in a process.
 */
function writePictureCopies(projectRoot) {
  let written = pictureCopiesWritten.get(projectRoot);
  if (written === undefined) {
    written = writeAllPictureCopies(projectRoot);
    pictureCopiesWritten.set(projectRoot, written);
  }
  return written;
}

async function writeAllPictureCopies(projectRoot) {
  const { writeGeneratedAppPictures } = requireBuildTool(
    path.join(__dirname, '..', 'scripts', 'generator', 'pictureCopies'),
  );
  await writeGeneratedAppPictures(projectRoot);
  fs.mkdirSync(path.join(projectRoot, 'public', pictureCopiesFolder), { recursive: true });
}

function withAndroidPackagedAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const assets = path.join(mod.modRequest.platformProjectRoot, 'app', 'src', 'main', 'assets');
      await writePictureCopies(mod.modRequest.projectRoot);
      copyPackagedFiles(mod.modRequest.projectRoot, assets);
      return mod;
    },
  ]);
}

function unquote(value) {
  return typeof value === 'string' ? value.replace(/^"(.*)"$/, '$1') : value;
}

/** Adds `${projectName}/${folder}` to the app target's resources as a folder reference. */
function addFolderReference(project, projectName, folder) {
  const filepath = `${projectName}/${folder}`;
  if (!project.hasFile(filepath)) {
    IOSConfig.XcodeUtils.addResourceFileToGroup({
      filepath,
      groupName: projectName,
      project,
      isBuildFile: true,
      verbose: true,
    });
  }
  // A folder reference copies the directory as it is, keeping the paths inside.
  const references = project.pbxFileReferenceSection();
  for (const key of Object.keys(references)) {
    const reference = references[key];
    if (typeof reference === 'object' && unquote(reference.path) === filepath) {
      reference.lastKnownFileType = 'folder';
      delete reference.fileEncoding;
      if (reference.explicitFileType === undefined) delete reference.explicitFileType;
    }
  }
  return project;
}

function withIosPackagedAssets(config) {
  return withXcodeProject(config, async (mod) => {
    const projectRoot = mod.modRequest.projectRoot;
    const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
    await writePictureCopies(projectRoot);
    copyPackagedFiles(projectRoot, IOSConfig.Paths.getSourceRoot(projectRoot));
    for (const folder of PACKAGED_FOLDERS) {
      mod.modResults = addFolderReference(mod.modResults, projectName, folder);
    }
    return mod;
  });
}

function withPackagedAssets(config) {
  return withIosPackagedAssets(withAndroidPackagedAssets(config));
}

module.exports = withPackagedAssets;
module.exports.copyPackagedFiles = copyPackagedFiles;
module.exports.writePictureCopies = writePictureCopies;
module.exports.addFolderReference = addFolderReference;
module.exports.PACKAGED = PACKAGED;
