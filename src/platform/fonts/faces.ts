// The font families the font service serves and the face it draws a family,
// weight and slant with. The text faces are the app's (installed from its
// configuration before any style is built); the icon fonts are the runtime's
// own. Plain data and lookups only, so that build tools can use it too.
import { ICON_FONT_FAMILIES } from '@/description/iconFonts';
import type { FontSlant, FontWeight } from './types';

/** A packaged text face. */
export interface TextFace {
  readonly family: string;
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  /** The name the face is loaded under, used as the style's font family. */
  readonly face: string;
}

let textFaces: readonly TextFace[] = [];

/** Makes these the text faces the service serves (replacing any served before). */
export function installTextFaces(faces: readonly TextFace[]): void {
  textFaces = faces.map((f) => ({
    family: f.family,
    weight: f.weight,
    slant: f.slant,
    face: f.face,
  }));
}

export function installedTextFaces(): readonly TextFace[] {
  return textFaces;
}

/** Every family name the service serves, text families first. Lookups compare names exactly. */
export function fontFamilies(): readonly string[] {
  return [...new Set(textFaces.map((f) => f.family)), ...ICON_FONT_FAMILIES];
}

// Nearest weight; between two equally near, the lighter one for requests up
// to 400 and the heavier one above, as font matching in CSS does.
function nearest(faces: readonly TextFace[], weight: number): TextFace | undefined {
  let best: TextFace | undefined;
  for (const f of faces) {
    if (best === undefined) {
      best = f;
      continue;
    }
    const d = Math.abs(f.weight - weight);
    const bestD = Math.abs(best.weight - weight);
    if (
      d < bestD ||
      (d === bestD && (weight <= 400 ? f.weight < best.weight : f.weight > best.weight))
    ) {
      best = f;
    }
  }
  return best;
}

/**
 * The loaded face to draw `family` at `weight` and `slant` with: the packaged
 * face of that weight and slant, else the nearest packaged weight (of the same
 * slant when there is one). Icon families are their own face. `undefined` for
 * a family the service does not serve.
 */
export function fontFace(
  family: string,
  weight: FontWeight = 400,
  slant: FontSlant = 'normal',
): string | undefined {
  if ((ICON_FONT_FAMILIES as readonly string[]).includes(family)) return family;
  const faces = textFaces.filter((f) => f.family === family);
  if (faces.length === 0) return undefined;
  const sameSlant = faces.filter((f) => f.slant === slant);
  return nearest(sameSlant.length > 0 ? sameSlant : faces, weight)?.face;
}

/** Every face the service loads, by the name it is loaded under: text faces, then icon fonts. */
export function loadedFaces(): readonly string[] {
  return [...textFaces.map((f) => f.face), ...ICON_FONT_FAMILIES];
}

let lineHeights: { readonly [face: string]: number } = {};

/**
 * The normal line height of each text face, as a multiple of the font size
 * (its ascent, descent and line gap over its units per em), where text is
 * laid out with it (the web, so that the fallback font and the face that
 * replaces it take the same height).
 */
export function installFaceLineHeights(ratios: { readonly [face: string]: number }): void {
  lineHeights = { ...ratios };
}

export function faceLineHeights(): { readonly [face: string]: number } {
  return lineHeights;
}

/** The line height to lay text in `face` out with at `size`, when the face has one. */
export function faceLineHeightOf(face: string, size: number): number | undefined {
  const ratio = Object.prototype.hasOwnProperty.call(lineHeights, face)
    ? lineHeights[face]
    : undefined;
  return ratio === undefined ? undefined : Math.round(ratio * size * 100) / 100;
}
