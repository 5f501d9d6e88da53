// The results panel: fills the host's body while a query is typed. A tap
// outside a row takes the keyboard focus away; an empty list says so; each
// row shows a page's title and opens the page with a push through the page
// opener (so an interstitial may come first). While the on-screen keyboard
// covers part of the panel, the list's end and the empty text stay above it.
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { FlatList, Keyboard, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import type { PageDefinition } from '@/config/catalogue';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { pageOpener, pushStep } from '@/navigation/pageOpener';
import { useRouteNavigator } from '@/navigation/RouteNavigatorContext';
import { toTextStyle } from '@/theme/nativeStyles';
import { useTheme } from '@/theme/ThemeContext';
import { followKeyboardOverlap } from './keyboardInset';
import {
  DASHBOARD_RESULT_ROW_HEIGHT,
  RESULT_ROW_HEIGHT,
  RESULTS_LIST_PADDING,
} from './searchLayout';

export interface SearchResultsPanelProps {
  readonly pages: readonly PageDefinition[];
  /** 'frame': padded list of natural rows; 'dashboard': rows exactly 48 high. */
  readonly host: 'frame' | 'dashboard';
}

/** How much of the view in `ref` the on-screen keyboard covers, followed while mounted. */
function useKeyboardOverlap(ref: { readonly current: View | null }): number {
  const [overlap, setOverlap] = useState(0);
  useEffect(
    () =>
      followKeyboardOverlap(
        Keyboard,
        Platform.OS,
        (done) => ref.current?.measureInWindow((_x, y, _width, height) => done(y + height)),
        setOverlap,
      ),
    [ref],
  );
  return overlap;
}

export function SearchResultsPanel({ pages, host }: SearchResultsPanelProps): ReactElement {
  const theme = useTheme();
  const { texts } = useAppConfig();
  const area = useRef<View>(null);
  const covered = useKeyboardOverlap(area);
  const navigator = useRouteNavigator();
  const dashboard = host === 'dashboard';
  const rowStyle = dashboard ? styles.dashboardRow : styles.row;
  const noMatchesStyle = theme.textStyles.subtitle2;
  const titleStyle = theme.textStyles.subtitle1;

  return (
    // The transparent area under everything: a tap that no row takes closes the keyboard.
    <Pressable
      ref={area}
      style={styles.fill}
      onPress={() => Keyboard.dismiss()}
      accessible={false}
      testID="search-results"
    >
      {pages.length === 0 ? (
        <View style={[styles.centred, { bottom: covered }]} pointerEvents="none">
          <Text style={noMatchesStyle === undefined ? undefined : toTextStyle(noMatchesStyle)}>
            {texts.noMatches}
          </Text>
        </View>
      ) : (
        <FlatList
          style={styles.fill}
          data={pages}
          keyExtractor={(page, i) => `${i}:${page.route}`}
          testID="search-results-list"
          contentContainerStyle={[
            dashboard ? undefined : styles.padded,
            { paddingBottom: (dashboard ? 0 : RESULTS_LIST_PADDING) + covered },
          ]}
          scrollIndicatorInsets={{ bottom: covered }}
          keyboardShouldPersistTaps="handled"
          bounces
          alwaysBounceVertical
          overScrollMode="always"
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.title}
              onPress={() => pageOpener().openPage(navigator, item, pushStep(item.route))}
              style={({ pressed }) => [rowStyle, pressed && styles.pressed]}
            >
              <Text
                numberOfLines={1}
                style={titleStyle === undefined ? undefined : toTextStyle(titleStyle)}
              >
                {item.title}
              </Text>
            </Pressable>
          )}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  padded: { paddingVertical: RESULTS_LIST_PADDING },
  row: {
    minHeight: RESULT_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  dashboardRow: {
    height: DASHBOARD_RESULT_ROW_HEIGHT,
    paddingHorizontal: 16,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
