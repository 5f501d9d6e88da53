// The search a page frame hosts: the frame's states, the standard app bar's
// and the dashboard header's search panel and action, and the results layer
// that cross-fades over the content (on the dashboard, over the tile bands)
// while a query is active.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageDefinition } from '@/config/catalogue';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { USE_NATIVE_DRIVER } from '@/platform/nativeDriver';
import { PageAppBar } from '@/navigation/frame/PageAppBar';
import type {
  DashboardBandProps,
  DashboardResultsProps,
  FrameBarProps,
  SearchParts,
  HeaderSearchProps,
  AppBarButton,
} from '@/navigation/shellParts';
import { useAnimatedShowing, type ShowingTiming } from './animatedShowing';
import { FrameSearchContext, useAnnouncedValue, useFrameSearch } from './FrameSearchContext';
import { searchAction } from './searchAction';
import { handleSearchChanged, hasSearchablePages } from './searchPages';
import { SearchPanel } from './SearchPanel';
import { SearchResultsPanel } from './SearchResultsPanel';
import {
  SearchBarState,
  SearchResultsState,
  sendSearchBarEvent,
  type SearchResultsValue,
} from './searchStates';

/**
 * The pages the results layer shows: the current matches, and while it fades
 * out after the query was cleared, the matches it showed last.
 */
function useShownMatches(value: SearchResultsValue): readonly PageDefinition[] {
  const [last, setLast] = useState(value.pages);
  if (value.status === 'matches' && value.pages !== last) setLast(value.pages);
  return value.status === 'matches' ? value.pages : last;
}

export const RESULTS_FADE_MS = 200;

/** The cross-fade between the content and the results layer: linear, 200 ms. */
const RESULTS_FADE: ShowingTiming = {
  duration: RESULTS_FADE_MS,
  easing: Easing.linear,
  useNativeDriver: USE_NATIVE_DRIVER,
};

/** The results layer's fade (1 while it is shown) and whether it is drawn. */
function useResultsFade(showResults: boolean): { fade: Animated.Value; drawn: boolean } {
  const { progress, drawn } = useAnimatedShowing(showResults, RESULTS_FADE);
  return { fade: progress, drawn };
}

/** The frame's search states: the results, and for the dashboard its search bar. */
function SearchHost({
  dashboard,
  children,
}: {
  readonly dashboard: boolean;
  readonly children: ReactNode;
}): ReactElement {
  const [search] = useState(() => ({
    results: new SearchResultsState(),
    bar: dashboard ? new SearchBarState() : null,
  }));
  return <FrameSearchContext.Provider value={search}>{children}</FrameSearchContext.Provider>;
}

interface BarSearch {
  /** Whether the search panel lies over the bar's toolbar. */
  readonly open: boolean;
  /** The control that opens the panel, when some page can be found by search. */
  readonly searchAction?: AppBarButton;
  /** The panel's query handler: it updates the frame's results. */
  readonly onSearchChanged: (query: string) => void;
}

/** What a bar that hosts the search panel of `bar` needs from the search. */
function useBarSearch(bar: SearchBarState): BarSearch {
  const config = useAppConfig();
  const frameSearch = useFrameSearch();
  return {
    open: useAnnouncedValue(bar).status === 'open',
    searchAction: hasSearchablePages(config)
      ? searchAction(config.texts.search, () => sendSearchBarEvent(bar, 'open'))
      : undefined,
    onSearchChanged: (query) => {
      if (frameSearch !== null) handleSearchChanged(frameSearch.results, config, query);
    },
  };
}

/** The standard app bar, with the search action and the search panel over the toolbar. */
function SearchingAppBar({ page, onSearchOpenChange }: FrameBarProps): ReactElement {
  const insets = useSafeAreaInsets();
  // The search panel of this bar opens and closes on it; it starts closed.
  const [searchBar] = useState(() => new SearchBarState());
  const search = useBarSearch(searchBar);
  const told = useRef(onSearchOpenChange);
  useEffect(() => {
    told.current = onSearchOpenChange;
  });
  useEffect(() => told.current?.(search.open), [search.open]);
  return (
    <PageAppBar page={page} searchAction={search.searchAction} covered={search.open}>
      <SearchPanel state={searchBar} onSearchChanged={search.onSearchChanged} top={insets.top} />
    </PageAppBar>
  );
}

/** The content, with the results layer cross-fading over it while a query is active. */
function ContentWithResults({ children }: { readonly children: ReactNode }): ReactElement {
  const frameSearch = useFrameSearch();
  if (frameSearch === null)
    throw new Error('The results layer needs the search host of its frame.');
  const value = useAnnouncedValue(frameSearch.results);
  const showResults = value.status === 'matches';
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

/**
 * The dashboard header's search: the toolbar with the search action, and the
 * search panel over it. The dashboard frame keeps the search-bar state;
 * outside one the header keeps its own.
 */
function HeaderSearch({ top, toolbar }: HeaderSearchProps): ReactElement {
  const frameSearch = useFrameSearch();
  const [ownBar] = useState(() => new SearchBarState());
  const bar = frameSearch?.bar ?? ownBar;
  const search = useBarSearch(bar);
  return (
    <>
      {toolbar({ searchAction: search.searchAction, covered: search.open })}
      <SearchPanel state={bar} onSearchChanged={search.onSearchChanged} top={top} />
    </>
  );
}

/** How the dashboard's tile bands are drawn while the results cross-fade with them. */
interface BandsShown {
  readonly opacity: Animated.AnimatedInterpolation<number>;
  /** While the results are shown: the bands take no touches and are hidden from assistive technology. */
  readonly hidden: boolean;
}

const BandsShownContext = createContext<BandsShown | null>(null);

/**
 * The dashboard's list, with the search results over its body from the
 * header's current lower edge down: they cross-fade with the tile bands
 * while a query is typed.
 */
function DashboardResults({ top, children }: DashboardResultsProps): ReactElement {
  const search = useFrameSearch();
  const [ownResults] = useState(() => new SearchResultsState());
  const results = search?.results ?? ownResults;
  const showResults = useAnnouncedValue(results).status === 'matches';
  const { fade, drawn } = useResultsFade(showResults);
  const bandOpacity = useMemo(
    () => fade.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    [fade],
  );
  const bands = useMemo(
    () => ({ opacity: bandOpacity, hidden: showResults }),
    [bandOpacity, showResults],
  );
  return (
    <View style={styles.fill}>
      <BandsShownContext.Provider value={bands}>{children}</BandsShownContext.Provider>
      <ResultsOverBands results={results} top={top} fade={fade} drawn={drawn} />
    </View>
  );
}

function ResultsOverBands({
  results,
  top,
  fade,
  drawn,
}: {
  readonly results: SearchResultsState;
  readonly top: Animated.AnimatedInterpolation<number>;
  readonly fade: Animated.Value;
  readonly drawn: boolean;
}) {
  const value = useAnnouncedValue(results);
  const matches = useShownMatches(value);
  const showResults = value.status === 'matches';
  if (!drawn) return null;
  return (
    <Animated.View
      style={[styles.dashboardResults, { top }]}
      pointerEvents={showResults ? 'box-none' : 'none'}
    >
      <Animated.View
        style={[styles.fill, { opacity: fade }]}
        pointerEvents={showResults ? 'auto' : 'none'}
        aria-hidden={!showResults}
        testID="search-results-layer"
      >
        <SearchResultsPanel pages={matches} host="dashboard" />
      </Animated.View>
    </Animated.View>
  );
}

/** One band of the dashboard's tiles, fading out while the results layer fades in. */
function DashboardBand({ height, children }: DashboardBandProps): ReactElement {
  const shown = useContext(BandsShownContext);
  if (shown === null) throw new Error('A band of the dashboard needs its results layer around it.');
  return (
    <Animated.View
      style={{ height, opacity: shown.opacity }}
      pointerEvents={shown.hidden ? 'none' : 'auto'}
      aria-hidden={shown.hidden}
    >
      {children}
    </Animated.View>
  );
}

export const SEARCH_PARTS: SearchParts = {
  Host: SearchHost,
  AppBar: SearchingAppBar,
  Content: ContentWithResults,
  HeaderSearch,
  DashboardResults,
  DashboardBand,
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dashboardResults: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
