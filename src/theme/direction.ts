// The app's writing direction and the sides it decides. The whole app has
// one direction, fixed at build time: its language's, unless the description
// says otherwise. Layout rules take it as an input; the rows of the platform's
// layout (flex rows, start and end) follow it by themselves once the root is
// set to it.

export type WritingDirection = 'ltr' | 'rtl';

/** Languages written right to left (ISO 639 codes, the old ones among them). */
const RTL_LANGUAGES: ReadonlySet<string> = new Set([
  'ar', // Arabic
  'arc', // Aramaic
  'ckb', // Central Kurdish (Sorani)
  'dv', // Dhivehi
  'fa', // Persian
  'he', // Hebrew
  'iw', // Hebrew (old code)
  'ji', // Yiddish (old code)
  'ks', // Kashmiri
  'lrc', // Northern Luri
  'mzn', // Mazanderani
  'nqo', // N'Ko
  'prs', // Dari
  'ps', // Pashto
  'sd', // Sindhi
  'syr', // Syriac
  'ug', // Uyghur
  'ur', // Urdu
  'yi', // Yiddish
]);

/** Scripts written right to left (ISO 15924 codes, lower case). */
const RTL_SCRIPTS: ReadonlySet<string> = new Set([
  'adlm',
  'arab',
  'hebr',
  'mand',
  'nkoo',
  'rohg',
  'samr',
  'syrc',
  'thaa',
]);

/**
 * The direction of a language tag (BCP 47, "ar", "he-IL", "az-Arab"): its
 * script subtag decides when it has one, else its language.
 */
export function languageDirection(tag: string): WritingDirection {
  const parts = tag.toLowerCase().split(/[-_]/);
  const script = parts.slice(1).find((part) => /^[a-z]{4}$/.test(part));
  if (script !== undefined) return RTL_SCRIPTS.has(script) ? 'rtl' : 'ltr';
  return RTL_LANGUAGES.has(parts[0] ?? '') ? 'rtl' : 'ltr';
}

/** The app's direction: the one described, else its language's. */
export function appDirection(language: string, described?: WritingDirection): WritingDirection {
  return described ?? languageDirection(language);
}

/** The physical side ("left" or "right") of a logical one in `direction`. */
export function physicalSide(side: 'start' | 'end', direction: WritingDirection): 'left' | 'right' {
  return (side === 'start') === (direction === 'ltr') ? 'left' : 'right';
}

/** An offset from a physical side of the screen (window coordinates, as measured). */
export type PhysicalInset = { readonly left: number } | { readonly right: number };

/**
 * A physical offset as the logical one the layout takes (start or end):
 * React Native swaps left and right in its right-to-left mode and
 * react-native-web does not, while both place start and end by the
 * direction, so only a logical inset lands on the same side on both.
 */
export function logicalInset(
  inset: PhysicalInset,
  direction: WritingDirection,
): { readonly start: number } | { readonly end: number } {
  const [side, value] =
    'left' in inset ? (['left', inset.left] as const) : (['right', inset.right] as const);
  return side === physicalSide('start', direction) ? { start: value } : { end: value };
}
