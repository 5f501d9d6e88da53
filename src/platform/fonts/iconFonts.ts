// The files of @expo/vector-icons the runtime's packaged icon fonts come
// from. The font service, the web font subsets and the export's font
// declarations all read them.
import type { IconFontFamily } from '@/description/iconFonts';

/** The folder of the icon font files inside the @expo/vector-icons package. */
export const ICON_FONT_FOLDER = '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

/** Each family's file in `ICON_FONT_FOLDER`. */
export const ICON_FONT_FILES: { readonly [family in IconFontFamily]: string } = {
  FontAwesome5: 'FontAwesome5_Regular.ttf',
  FontAwesome5_Solid: 'FontAwesome5_Solid.ttf',
  MaterialIcons: 'MaterialIcons.ttf',
};
