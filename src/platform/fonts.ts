// The font service on devices: the packaged font files (full faces; the
// platform draws them from the app bundle) and their loading at start-up.
//
// Each face is imported from its own module; a package's root module would
// pull every weight of the family into the bundle.
import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Lato_700Bold } from '@expo-google-fonts/lato/700Bold';
import { Roboto_300Light } from '@expo-google-fonts/roboto/300Light';

import { fontsSettled, FONT_WAIT_MS } from './fontWait';

export * from './fontFaces';

/** The files to load, by the name each is loaded under. */
export const FONT_SOURCES: { readonly [face: string]: number } = {
  Roboto_300Light,
  Lato_700Bold,
  FontAwesome5: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  FontAwesome5_Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  MaterialIcons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/**
 * On devices text is laid out with the face's own metrics: the packaged faces
 * are there before the first page.
 */
export function faceLineHeight(_face: string, _size: number): number | undefined {
  return undefined;
}

/**
 * Starts loading the packaged fonts and tells when the app may be shown: once
 * they are loaded, once loading has failed, or once the wait is over, so that
 * the app is never held at start-up; until a font arrives its text is drawn
 * in the platform's fallback font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_SOURCES);
  const [waitOver, setWaitOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitOver(true), FONT_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  return fontsSettled({ loaded, failed: error !== null, waitOver });
}
