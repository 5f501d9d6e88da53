// The packaged files of the app the tree is generated for live once, in the
// app's folder beside its description: its pages and pictures
// (apps/<name>/downloaded_assets/) and its error page (the file its
// description's errorPage names). The web export and the native projects
// take them from public/, where this copies them (public/downloaded_assets/,
// public/assets/error_page.html). Run by the generator and, through
// app.config.ts, by every Expo command (start, export, prebuild).
import * as fs from 'node:fs';
import * as path from 'node:path';

import { ERROR_PAGE_PATH, PAGES_FOLDER } from '@/platform/packagedFiles/folders';

interface Generated {
  readonly source: string;
  readonly description: { readonly errorPage?: unknown };
}

function generated(root: string): Generated {
  return JSON.parse(
    fs.readFileSync(path.join(root, 'src', 'generated', 'app.json'), 'utf8'),
  ) as Generated;
}

/** The app folder the generated tree was made from ("apps/jugos"). */
export function generatedAppDir(root: string): string {
  return generated(root).source;
}

/** The error page the generated description names, in its app's folder ("error_page.html"). */
function generatedErrorPage(root: string): unknown {
  return generated(root).description.errorPage;
}

/** Relative paths of the files under `dir`, or none when it does not exist. */
function filesUnder(dir: string, prefix = ''): string[] {
  let entries: fs.Dirent[];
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

function sameContent(a: string, b: string): boolean {
  try {
    return fs.readFileSync(a).equals(fs.readFileSync(b));
  } catch {
    return false;
  }
}

/** Copies `from` over `to` unless `to` already has its content. */
function copyWhenChanged(from: string, to: string): void {
  if (sameContent(from, to)) return;
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

/** Removes the folders under `dir` that hold no file (a page folder whose files were removed). */
function removeEmptyFolders(dir: string): void {
  let entries: fs.Dirent[];
  try {
    entries = fs.readdirSync(dir, { withFileTypes: true });
  } catch {
    return;
  }
  for (const entry of entries) {
    if (!entry.isDirectory()) continue;
    const folder = path.join(dir, entry.name);
    removeEmptyFolders(folder);
    try {
      // Only an empty folder goes (another sync running at once may have put a file there).
      fs.rmdirSync(folder);
    } catch {
      // not empty, or already removed
    }
  }
}

/**
 * Makes public/downloaded_assets a copy of the app's (files that differ are
 * copied, files and folders the app does not have are removed) and
 * public/assets/error_page.html a copy of the app's error page. Files
 * already in place are left alone, so that several builds or test runs may
 * sync at once.
 */
export function syncPackagedFiles(
  root: string,
  appDir: string = generatedAppDir(root),
  errorPage: unknown = generatedErrorPage(root),
): void {
  const source = path.join(root, appDir, PAGES_FOLDER);
  const target = path.join(root, 'public', PAGES_FOLDER);
  const wanted = new Set(filesUnder(source));
  for (const file of wanted) copyWhenChanged(path.join(source, file), path.join(target, file));
  for (const file of filesUnder(target)) {
    if (!wanted.has(file)) fs.rmSync(path.join(target, file), { force: true });
  }
  removeEmptyFolders(target);
  if (typeof errorPage !== 'string') {
    // A generated tree from before descriptions named their error page.
    throw new Error(`No error page named for ${appDir}: run npm run generate -- ${appDir}`);
  }
  copyWhenChanged(path.join(root, appDir, errorPage), path.join(root, 'public', ERROR_PAGE_PATH));
}
