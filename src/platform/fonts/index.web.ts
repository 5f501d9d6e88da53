// The font service on the web. The page declares every face (@font-face in
// index.html, written at export from the subset files in assets/fonts/web)
// and preloads the text faces; the browser fetches a face only when text is
// drawn in it, so a face nothing draws is never loaded. Nothing waits for a
// font: text faces are swapped in when they arrive, icon faces are held
// invisible for at most the browser's short block period (3 s).
import { faceLineHeightOf } from './faces';
import type { FontService } from './types';

export * from './faces';

/** The page brings the files; nothing is loaded from the bundle. */
export const installTextFontSources: FontService['installTextFontSources'] = () => {};

/**
 * The line height to lay text in `face` out with at `size`: the face's own
 * normal line height (installed with the configuration), so the fallback font
 * and the face that replaces it take the same height.
 */
export const faceLineHeight: FontService['faceLineHeight'] = (face, size) =>
  faceLineHeightOf(face, size);

/** The faces are the page's; the app is never held for them. */
export const useAppFonts: FontService['useAppFonts'] = () => true;
