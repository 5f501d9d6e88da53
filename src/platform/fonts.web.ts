// The font service on the web. The page declares every face (@font-face in
// index.html, written at export from the subset files in assets/fonts/web)
// and preloads the text faces; the browser fetches a face only when text is
// drawn in it, so a face nothing draws is never loaded. Nothing waits for a
// font: text faces are swapped in when they arrive, icon faces are held
// invisible for at most the browser's short block period (3 s).
export * from './fontFaces';

/**
 * The normal line height of each text face, as a multiple of the font size
 * (its ascent, descent and line gap over its units per em). Text in a named
 * face is laid out with it, so the fallback font and the face that replaces
 * it take the same height.
 */
export const FACE_LINE_HEIGHTS: { readonly [face: string]: number } = {
  Roboto_300Light: 1.171875,
  Lato_700Bold: 1.2,
};

/** The line height to lay text in `face` out with at `size`, when the face has one. */
export function faceLineHeight(face: string, size: number): number | undefined {
  const ratio = Object.prototype.hasOwnProperty.call(FACE_LINE_HEIGHTS, face)
    ? FACE_LINE_HEIGHTS[face]
    : undefined;
  return ratio === undefined ? undefined : Math.round(ratio * size * 100) / 100;
}

/** The faces are the page's; the app is never held for them. */
export function useAppFonts(): boolean {
  return true;
}
