// Hands the app's writing direction to the components that decide sides.
// On the web it also sets the direction of the subtree: react-native-web lays
// out start and end (and the text inside) by the `dir` of the nearest element
// that has one, not by I18nManager; on devices React Native's right-to-left
// mode, set at build time for the app, mirrors the whole layout.
import { createContext, useContext } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View, type TextStyle, type ViewProps } from 'react-native';

import type { WritingDirection } from './direction';

const DirectionContext = createContext<WritingDirection>('ltr');

export interface DirectionProviderProps {
  readonly direction: WritingDirection;
  readonly children?: ReactNode;
}

export function DirectionProvider({ direction, children }: DirectionProviderProps): ReactElement {
  // `dir` is react-native-web's own prop; React Native's types do not know it.
  const webDirection = { dir: direction } as ViewProps;
  return (
    <DirectionContext.Provider value={direction}>
      {Platform.OS === 'web' ? (
        <View style={styles.fill} {...webDirection}>
          {children}
        </View>
      ) : (
        children
      )}
    </DirectionContext.Provider>
  );
}

/**
 * A text aligned at the start side whatever its own script: the runtime's
 * own texts (Latin) in a right-to-left app. React Native swaps a left
 * alignment right to left; react-native-web aligns by the text's own
 * direction unless told "start", which it places by the nearest `dir`.
 */
export const START_ALIGNED: TextStyle = {
  textAlign: Platform.OS === 'web' ? ('start' as TextStyle['textAlign']) : 'left',
};

/** The writing direction of the nearest `DirectionProvider`; left to right outside of one. */
export function useDirection(): WritingDirection {
  return useContext(DirectionContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
