// The font service's families and faces: the families the app draws with
// and the loaded face for a family, weight and slant. Where the files come
// from is the platform's part (fonts.ts on devices, fonts.web.ts on the web).
import type { FontSlant, FontWeight } from '../theme/types';

/** Families for text. */
export const TEXT_FONT_FAMILIES = ['Roboto', 'Lato'] as const;
/** Families of the packaged icon fonts; glyphs are drawn from code points. */
export const ICON_FONT_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons'] as const;
/** Every family name the service serves. Lookups compare names exactly. */
export const FONT_FAMILIES: readonly string[] = [...TEXT_FONT_FAMILIES, ...ICON_FONT_FAMILIES];

interface PackagedFace {
  readonly weight: FontWeight;
  readonly slant: FontSlant;
  /** The name the face is loaded under, used as the style's font family. */
  readonly face: string;
}

// The text faces the app draws. Only one slant is packaged; an italic request
// gets the upright face.
const TEXT_FACES: { readonly [family: string]: readonly PackagedFace[] } = {
  Roboto: [{ weight: 300, slant: 'normal', face: 'Roboto_300Light' }],
  Lato: [{ weight: 700, slant: 'normal', face: 'Lato_700Bold' }],
};

// Nearest weight; between two equally near, the lighter one for requests up
// to 400 and the heavier one above, as font matching in CSS does.
function nearest(faces: readonly PackagedFace[], weight: number): PackagedFace | undefined {
  let best: PackagedFace | undefined;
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
  const faces = Object.prototype.hasOwnProperty.call(TEXT_FACES, family)
    ? TEXT_FACES[family]
    : undefined;
  if (faces === undefined) return undefined;
  const sameSlant = faces.filter((f) => f.slant === slant);
  return nearest(sameSlant.length > 0 ? sameSlant : faces, weight)?.face;
}

/** Every face the service loads, by the name it is loaded under. */
export const LOADED_FACES: readonly string[] = [
  ...Object.values(TEXT_FACES).flatMap((faces) => faces.map((f) => f.face)),
  ...ICON_FONT_FAMILIES,
];
