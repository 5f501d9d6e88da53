// The font service on devices: the packaged font files (full faces; the
// platform draws them from the app bundle) and their loading at start-up.
// The families and the face lookup are in `faces`; the text faces' files
// are the app's, installed with its configuration, the icon fonts the
// runtime's.
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';

import { fontsSettled, FONT_WAIT_MS } from './fontWait';
import type { NativeFontService } from './types';
import type { IconFontFamily } from '@/description/iconFonts';

export * from './faces';

// Literal paths: the bundler packages what `require` names (the files are
// those of `ICON_FONT_FILES`).
const ICON_FONT_SOURCES: { readonly [family in IconFontFamily]: number } = {
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

let textFontSources: { readonly [face: string]: number } = {};

/** The files of the app's text faces, by the face name each is loaded under. */
export const installTextFontSources: NativeFontService['installTextFontSources'] = (sources) => {
  textFontSources = { ...sources };
};

/** The files to load, by the name each is loaded under. */
export const fontSources: NativeFontService['fontSources'] = () => ({
  ...textFontSources,
  ...ICON_FONT_SOURCES,
});

/**
 * On devices text is laid out with the face's own metrics: the packaged faces
 * are there before the first page.
 */
export const faceLineHeight: NativeFontService['faceLineHeight'] = () => undefined;

/**
 * Starts loading the packaged fonts and tells when the app may be shown: once
 * they are loaded, once loading has failed, or once the wait is over, so that
 * the app is never held at start-up; until a font arrives its text is drawn
 * in the platform's fallback font.
 */
export const useAppFonts: NativeFontService['useAppFonts'] = () => {
  const [sources] = useState(fontSources);
  const [loaded, error] = useFonts(sources);
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return fontsSettled({ loaded, failed: error !== null, waitOver });
};
