// Every page is shown inside a page frame: its theme and background, the
// navigation drawer when the page asks for one, the app bar, the content with
// the search results layer over it, and the bottom banner slot.
import { useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import type { PageDefinition } from '../../config/catalogue';
import { ratePrompt } from '../../engagement/ratePrompt';
import { SearchResultsPanel } from '../../pages/search/SearchResultsPanel';
import {
  SearchBarState,
  SearchResultsState,
  type SearchResultsValue,
} from '../../pages/search/searchStates';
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
  /** Told whenever the search of the standard app bar opens or closes. */
  readonly onSearchOpenChange?: (open: boolean) => void;
}

/**
 * The pages the results layer shows: the current matches, and while it fades
 * out after the query was cleared, the matches it showed last.
 */
export function useShownMatches(value: SearchResultsValue): readonly PageDefinition[] {
  const [last, setLast] = useState(value.pages);
  if (value.kind === 'matches' && value.pages !== last) setLast(value.pages);
  return value.kind === 'matches' ? value.pages : last;
}

export const RESULTS_FADE_MS = 200;

export interface ResultsFade {
  /** 1 while the results layer is shown, 0 while the content is. */
  readonly fade: Animated.Value;
  /** Whether the results layer is drawn: while shown and while it fades out. */
  readonly drawn: boolean;
}

/** The cross-fade between the content and the results layer: linear, 200 ms. */
export function useResultsFade(showResults: boolean): ResultsFade {
  const [fade] = useState(() => new Animated.Value(showResults ? 1 : 0));
  const [drawn, setDrawn] = useState(showResults);
  const shownBefore = useRef(showResults);
  if (showResults && !drawn) setDrawn(true);
  useEffect(() => {
    if (shownBefore.current === showResults) return undefined;
    shownBefore.current = showResults;
    const animation = Animated.timing(fade, {
      toValue: showResults ? 1 : 0,
      duration: RESULTS_FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start(({ finished }) => {
      if (finished && !showResults) setDrawn(false);
    });
    return () => animation.stop();
  }, [fade, showResults]);
  return { fade, drawn };
}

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
  const matches = useShownMatches(value);
  const { fade, drawn } = useResultsFade(showResults);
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
        {drawn && <SearchResultsPanel pages={matches} host="frame" />}
      </Animated.View>
    </View>
  );
}

export function PageFrame({
  page,
  children,
  variant = 'standard',
  onSearchOpenChange,
}: PageFrameProps): ReactElement {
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
              {!dashboard && <PageAppBar page={page} onSearchOpenChange={onSearchOpenChange} />}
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
