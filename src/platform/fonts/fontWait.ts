// How long the first page waits for its fonts, and when the wait ends.

/**
 * The longest the app is held for its fonts. After it the app is shown with
 * the fallback fonts and each font is swapped in when it arrives; text boxes
 * keep their line height, so nothing moves.
 */
export const FONT_WAIT_MS = 2000;

export interface FontLoadState {
  readonly loaded: boolean;
  readonly failed: boolean;
  readonly waitOver: boolean;
}

/** The app may be shown: the fonts are there, have failed, or took too long. */
export function fontsSettled({ loaded, failed, waitOver }: FontLoadState): boolean {
  return loaded || failed || waitOver;
}
