// How the catalogue checks reach the packaged files: in memory in the tests,
// on the file system for the generator. Paths are relative to the packaged
// root: "downloaded_assets/x/index.html".

export interface CatalogueIo {
  /** Whether a packaged file exists under exactly this path. */
  fileExists(path: string): boolean;
  readText(path: string): string;
  /** The bytes of a packaged file, where they can be had (to check its encoding). */
  readBytes?(path: string): Uint8Array;
  /** The families the font service lists; compared exactly. */
  readonly fontFamilies: readonly string[];
  /**
   * The names of the files directly inside a packaged folder ('' is the
   * root). Without it, the other pages of a custom page's folder are found
   * through the relative links of its HTML file only.
   */
  listFolder?(folder: string): readonly string[];
}

/** The folder of a packaged path ('' for the root). */
export function folderOf(path: string): string {
  const slash = path.lastIndexOf('/');
  return slash < 0 ? '' : path.slice(0, slash);
}

/** The packaged path of `name` inside `folder`. */
export function inFolder(folder: string, name: string): string {
  return folder === '' ? name : `${folder}/${name}`;
}

/** The part of Node's `fs` that `fileSystemIo` uses. */
export interface FileSystemLike {
  readdirSync(path: string, options: { withFileTypes: true }): readonly DirectoryEntryLike[];
  readFileSync(path: string, encoding: 'utf8'): string;
  readFileSync(path: string): Uint8Array;
}

export interface DirectoryEntryLike {
  readonly name: string;
  isFile(): boolean;
  isDirectory(): boolean;
}

/**
 * The packaged files under `root` on a file system. Names are compared
 * exactly, letter case included, whatever the file system does: the
 * packaged files of an Android build are looked up case-sensitively.
 */
export function fileSystemIo(
  fs: FileSystemLike,
  root: string,
  fontFamilies: readonly string[],
): CatalogueIo {
  const listings = new Map<string, readonly DirectoryEntryLike[]>();
  const list = (folder: string): readonly DirectoryEntryLike[] => {
    let found = listings.get(folder);
    if (found === undefined) {
      try {
        found = fs.readdirSync(folder === '' ? root : `${root}/${folder}`, {
          withFileTypes: true,
        });
      } catch {
        found = [];
      }
      listings.set(folder, found);
    }
    return found;
  };
  const lookup = (path: string): DirectoryEntryLike | undefined => {
    const parts = path.split('/');
    if (parts.some((part) => part === '' || part === '.' || part === '..')) return undefined;
    let folder = '';
    let entry: DirectoryEntryLike | undefined;
    for (const part of parts) {
      if (entry !== undefined && !entry.isDirectory()) return undefined;
      entry = list(folder).find((e) => e.name === part);
      if (entry === undefined) return undefined;
      folder = inFolder(folder, part);
    }
    return entry;
  };
  return {
    fontFamilies,
    fileExists: (path) => lookup(path)?.isFile() === true,
    readText: (path) => {
      if (lookup(path)?.isFile() !== true) throw new Error(`no packaged file "${path}"`);
      return fs.readFileSync(`${root}/${path}`, 'utf8');
    },
    readBytes: (path) => {
      if (lookup(path)?.isFile() !== true) throw new Error(`no packaged file "${path}"`);
      return fs.readFileSync(`${root}/${path}`);
    },
    listFolder: (folder) =>
      list(folder)
        .filter((e) => e.isFile())
        .map((e) => e.name),
  };
}
