// The font service: the files of the packaged faces and their loading. The
// families and the face lookup are in `fontFaces`; the text faces' files are
// the app's, installed with its configuration, the icon fonts the runtime's.
import { useFonts } from 'expo-font';

export {
  ICON_FONT_FAMILIES,
  fontFace,
  fontFamilies,
  installTextFaces,
  type TextFace,
} from './fontFaces';

const ICON_FONT_SOURCES: { readonly [face: string]: number } = {
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

let textFontSources: { readonly [face: string]: number } = {};

/** The files of the app's text faces, by the face name each is loaded under. */
export function installTextFontSources(sources: { readonly [face: string]: number }): void {
  textFontSources = { ...sources };
}

/** The files to load, by the name each is loaded under. */
export function fontSources(): { readonly [face: string]: number } {
  return { ...textFontSources, ...ICON_FONT_SOURCES };
}

/**
 * Starts loading the packaged fonts and tells when they are ready. A failed
 * load also ends the wait, so that the app is never held at start-up; text
 * is then drawn in the platform's fallback font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontSources());
  return loaded || error !== null;
}
