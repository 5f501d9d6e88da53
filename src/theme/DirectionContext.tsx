// Hands the app's writing direction to the components that decide sides.
// On the web it also sets the direction of the subtree: react-native-web lays
// out start and end (and the text inside) by the `dir` of the nearest element
// that has one, not by I18nManager; on devices React Native's right-to-left
// mode, set at build time for the app, mirrors the whole layout.
import { createContext, useContext } from 'react';
import type { ReactElement, ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';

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

/** The writing direction of the nearest `DirectionProvider`; left to right outside of one. */
export function useDirection(): WritingDirection {
  return useContext(DirectionContext);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
