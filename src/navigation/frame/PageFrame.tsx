// Every page is shown inside a page frame: its theme and background, the
// navigation drawer when the page asks for one, the app bar, the content with
// the search results layer over it, and the bottom banner slot.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PageDefinition } from '../../config/catalogue';
import { ratePrompt } from '../../engagement/ratePrompt';
import { SearchBarState, SearchResultsState } from '../../pages/search/searchStates';
import { addPostFrameCallback } from '../../platform/frames';
import { colorToCss } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
import { useAppConfig } from '../AppConfigContext';
import { DrawerHost } from '../drawer/DrawerHost';
import { NavigationDrawer } from '../drawer/NavigationDrawer';
import { frameHasDrawer } from './appBarRules';
import { BannerSlot } from './BannerSlot';
import { USE_NATIVE_DRIVER } from './animation';
import { FrameSearchContext, useAnnouncedValue, type FrameSearch } from './FrameSearchContext';
import { PageAppBar } from './PageAppBar';

export type PageFrameVariant = 'standard' | 'dashboard';

export interface PageFrameProps {
  readonly page: PageDefinition;
  readonly children: ReactNode;
  /**
   * 'dashboard': no standard app bar (the dashboard's content carries its own
   * header) and the content hosts the search results itself.
   */
  readonly variant?: PageFrameVariant;
}

export const RESULTS_FADE_MS = 200;

/** The content, with the results layer cross-fading over it while a query is active. */
function ContentWithResults({
  results,
  children,
}: {
  readonly results: SearchResultsState;
  readonly children: ReactNode;
}) {
  const value = useAnnouncedValue(results);
  const showResults = value.kind === 'matches';
  const [fade] = useState(() => new Animated.Value(showResults ? 1 : 0));
  const shownBefore = useRef(showResults);
  useEffect(() => {
    if (shownBefore.current === showResults) return undefined;
    shownBefore.current = showResults;
    const animation = Animated.timing(fade, {
      toValue: showResults ? 1 : 0,
      duration: RESULTS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    return () => animation.stop();
  }, [fade, showResults]);
  const contentOpacity = fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });

  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: contentOpacity }]}
        pointerEvents={showResults ? 'none' : 'auto'}
        aria-hidden={showResults}
        testID="page-content"
      >
        {children}
      </Animated.View>
      <Animated.View
        style={[StyleSheet.absoluteFill, { opacity: fade }]}
        pointerEvents={showResults ? 'auto' : 'none'}
        aria-hidden={!showResults}
        testID="search-results-layer"
      >
        {/* The results panel comes with the search. */}
      </Animated.View>
    </View>
  );
}

export function PageFrame({ page, children, variant = 'standard' }: PageFrameProps): ReactElement {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  const dashboard = variant === 'dashboard';
  const [search] = useState<FrameSearch>(() => ({
    results: new SearchResultsState(),
    bar: dashboard ? new SearchBarState() : null,
  }));

  // After every build, once the frame is on screen: is the rate prompt due?
  useEffect(() => addPostFrameCallback(() => ratePrompt().checkAndShow({ theme })));

  return (
    <ThemeProvider value={theme}>
      <FrameSearchContext.Provider value={search}>
        <View
          testID="page-frame"
          style={[styles.fill, { backgroundColor: colorToCss(theme.pageBackgroundColor) }]}
        >
          <DrawerHost enabled={frameHasDrawer(page.leadingKind)} panel={<NavigationDrawer />}>
            <View style={styles.fill}>
              {!dashboard && <PageAppBar page={page} />}
              {dashboard ? (
                <View style={styles.fill}>{children}</View>
              ) : (
                <ContentWithResults results={search.results}>{children}</ContentWithResults>
              )}
            </View>
            {page.showBanner && <BannerSlot page={page} />}
          </DrawerHost>
        </View>
      </FrameSearchContext.Provider>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
