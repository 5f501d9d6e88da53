// The font service as the app sees it, the same on every platform, and the
// weights and slants a text face is described with. Both variants also
// re-export the families and the face lookup of faces.ts, which is one file
// for every platform.

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type FontSlant = 'normal' | 'italic';

export interface FontService {
  /** Takes the files of the app's text faces, by the face name each is loaded under. */
  readonly installTextFontSources: (sources: { readonly [face: string]: number }) => void;
  /** The line height to lay text in `face` out with at `size`, where the platform needs one. */
  readonly faceLineHeight: (face: string, size: number) => number | undefined;
  /** Starts loading the fonts the app draws with; true once the app may be shown. */
  readonly useAppFonts: () => boolean;
}

/** The devices' part besides: the files the service loads from the app bundle. */
export interface NativeFontService extends FontService {
  /** The files to load, by the name each is loaded under. */
  readonly fontSources: () => { readonly [face: string]: number };
}
