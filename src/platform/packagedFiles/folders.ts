// Where the packaged files lie, relative to the packaged root (the web
// export's top folder, Android's assets, the iOS bundle): the pages with their
// pictures in one folder, the error page alone in another, and the copies of
// the tile and drawer pictures the generator writes in a third. The build tools
// that are plain JavaScript (the dev server, the config plugin) read the same
// JSON file.
import folders from './folders.json';

/** The folder of the packaged pages and their files. */
export const PAGES_FOLDER: string = folders.pagesFolder;

/** The packaged path of the web view's error page. */
export const ERROR_PAGE_PATH: string = folders.errorPage;

/**
 * The folder of the tile and drawer pictures' copies (WebP, sized for a
 * phone), each under its source's packaged path with ".webp" added.
 */
export const PICTURE_COPIES_FOLDER: string = folders.pictureCopiesFolder;

/** The top folders of the packaged documents: the pages with their files, the error page. */
export const PACKAGED_FOLDERS: readonly string[] = [
  PAGES_FOLDER,
  ERROR_PAGE_PATH.slice(0, ERROR_PAGE_PATH.indexOf('/')),
];
