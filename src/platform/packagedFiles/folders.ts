// Where the packaged files lie, relative to the packaged root (the web
// export's top folder, Android's assets, the iOS bundle): the pages with their
// pictures in one folder, the error page alone in another. The build tools
// that are plain JavaScript (the dev server, the config plugin) read the same
// JSON file.
import folders from './folders.json';

/** The folder of the packaged pages and their files. */
export const PAGES_FOLDER: string = folders.pagesFolder;

/** The packaged path of the web view's error page. */
export const ERROR_PAGE_PATH: string = folders.errorPage;

/** The top folders of every packaged file. */
export const PACKAGED_FOLDERS: readonly string[] = [
  PAGES_FOLDER,
  ERROR_PAGE_PATH.slice(0, ERROR_PAGE_PATH.indexOf('/')),
];
