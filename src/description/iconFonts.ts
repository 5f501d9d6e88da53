// The runtime's packaged icon fonts, by family (each is its own face; glyphs
// are drawn from code points). A description names them in its icon glyphs
// and text styles.

export const ICON_FONT_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'MaterialIcons'] as const;

export type IconFontFamily = (typeof ICON_FONT_FAMILIES)[number];
