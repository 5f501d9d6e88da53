// The dashboard: in the dashboard variant of the page frame, one scrolling
// list whose first item is the header and whose other items are the bands of
// the tile grid, built as they come into view. The list bounces at its ends
// on every platform, and its scroll position is kept under "dashboard" so a
// return from another page, a rebuild or a remount shows it where it was.
import { useFocusEffect } from '@react-navigation/native';
import {
  memo,
  useCallback,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
} from 'react';
import {
  Animated,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { TileStyle } from '@/config/catalogue';
import type { DashboardPage } from './kind';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { PageFrame } from '@/navigation/frame/PageFrame';
import { useShellParts, type DashboardBandProps } from '@/navigation/shellParts';
import { useWindowSize } from '@/platform/viewport';
import { DashboardHeader } from './DashboardHeader';
import { DashboardTile } from './DashboardTile';
import { gridBands, gridColumnsFor, gridLayout, type GridBand, type TileRect } from './gridLayout';
import { dashboardHeaderHeight } from './headerRules';
import { dashboardTiles } from './resolveTiles';
import { DASHBOARD_SCROLL_KEY, saveScrollOffset, savedScrollOffset } from './scrollPositions';

interface Band extends GridBand {
  readonly key: string;
  readonly rects: readonly TileRect[];
  readonly tiles: readonly number[];
}

function useGridBands(tiles: readonly TileStyle[], columnCount: number, width: number): Band[] {
  return useMemo(() => {
    const layout = gridLayout(width, columnCount, tiles);
    return gridBands(layout).map((band) => ({
      ...band,
      key: String(band.tiles[0] ?? band.top),
      rects: band.tiles.map((i) => layout.rects[i]!),
    }));
  }, [tiles, columnCount, width]);
}

export function DashboardScreen({ page }: { readonly page: DashboardPage }): ReactElement {
  const config = useAppConfig();
  const tiles = dashboardTiles(config, page);
  return (
    <PageFrame page={page} variant="dashboard">
      <DashboardList page={page} tiles={tiles} />
    </PageFrame>
  );
}

/**
 * Whether tiles are scrolled under the header (it then casts its shadow),
 * told to the header alone: scrolling redraws the header, not the list.
 */
class ContentBeneath {
  private readonly listeners = new Set<() => void>();

  constructor(private current: boolean) {}

  readonly get = (): boolean => this.current;

  set(next: boolean): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
}

function ListHeader({
  page,
  contentBeneath,
}: {
  readonly page: DashboardPage;
  readonly contentBeneath: ContentBeneath;
}): ReactElement {
  const beneath = useSyncExternalStore(
    contentBeneath.subscribe,
    contentBeneath.get,
    contentBeneath.get,
  );
  return <DashboardHeader page={page} contentBeneath={beneath} />;
}

/**
 * One band of tiles in the container the search gives it. The list draws its
 * rendered cells again each time it renders more of them: a band whose tiles
 * have not changed is not drawn again then.
 */
const TileBand = memo(function TileBand({
  band,
  tiles,
  Container,
}: {
  readonly band: Band;
  readonly tiles: readonly TileStyle[];
  readonly Container: ComponentType<DashboardBandProps>;
}): ReactElement {
  return (
    <Container height={band.height}>
      {band.tiles.map((tileIndex, i) => {
        const rect = band.rects[i]!;
        return (
          <View
            key={tileIndex}
            style={[
              styles.cell,
              { start: rect.x, top: rect.y - band.top, width: rect.width, height: rect.height },
            ]}
          >
            <DashboardTile tile={tiles[tileIndex]!} />
          </View>
        );
      })}
    </Container>
  );
});

interface DashboardListProps {
  readonly page: DashboardPage;
  readonly tiles: readonly TileStyle[];
}

function DashboardList({ page, tiles }: DashboardListProps): ReactElement {
  const window = useWindowSize();
  const insets = useSafeAreaInsets();
  const [width, setWidth] = useState(window.width);
  const bands = useGridBands(tiles, gridColumnsFor(page.columnCount, window), width);
  const headerHeight = dashboardHeaderHeight(insets.top);
  const list = useRef<FlatList<Band>>(null);
  const [contentBeneath] = useState(
    () => new ContentBeneath(savedScrollOffset(DASHBOARD_SCROLL_KEY) > 0),
  );

  // The search results cross-fade with the tile bands over the body, which
  // starts at the header's lower edge and moves up as the list scrolls.
  const { DashboardResults, DashboardBand } = useShellParts().search;
  const [scrollY] = useState(() => new Animated.Value(savedScrollOffset(DASHBOARD_SCROLL_KEY)));
  const bodyTop = useMemo(
    () =>
      scrollY.interpolate({
        inputRange: [0, headerHeight],
        outputRange: [headerHeight, 0],
        extrapolate: 'clamp',
      }),
    [scrollY, headerHeight],
  );

  // The position is written while the dashboard is on top, and put back when
  // it comes back on top (a hidden list may lose it) and once content exists.
  // Coming on top or going under redraws nothing.
  const focused = useRef(false);
  const restoring = useRef(true);
  const restore = useCallback(() => {
    restoring.current = true;
    const offset = savedScrollOffset(DASHBOARD_SCROLL_KEY);
    const run = () => {
      list.current?.scrollToOffset({ offset, animated: false });
      restoring.current = false;
    };
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else run();
  }, []);
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      restore();
      return () => {
        focused.current = false;
        restoring.current = true;
      };
    }, [restore]),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      scrollY.setValue(y);
      contentBeneath.set(y > 0);
      if (!restoring.current) saveScrollOffset(DASHBOARD_SCROLL_KEY, y);
    },
    [scrollY, contentBeneath],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  }, []);

  const getItemLayout = useCallback(
    (data: ArrayLike<Band> | null | undefined, index: number) => {
      const band = data?.[index];
      return {
        index,
        length: band?.height ?? 0,
        offset: headerHeight + (band?.top ?? 0),
      };
    },
    [headerHeight],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Band>) => (
      <TileBand band={item} tiles={tiles} Container={DashboardBand} />
    ),
    [tiles, DashboardBand],
  );

  return (
    <DashboardResults top={bodyTop}>
      <FlatList
        ref={list}
        style={styles.fill}
        data={bands}
        keyExtractor={(band) => band.key}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ListHeaderComponent={<ListHeader page={page} contentBeneath={contentBeneath} />}
        ListHeaderComponentStyle={styles.header}
        initialNumToRender={4}
        // The bands below the first screen are built a couple at a time, each
        // pair in a short task of its own, rather than ten in one long one
        // while the app has only just come up.
        maxToRenderPerBatch={2}
        contentOffset={{ x: 0, y: savedScrollOffset(DASHBOARD_SCROLL_KEY) }}
        onContentSizeChange={() => {
          if (restoring.current && focused.current) restore();
        }}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={onLayout}
        bounces
        alwaysBounceVertical
        overScrollMode="always"
        decelerationRate="normal"
        showsVerticalScrollIndicator
      />
    </DashboardResults>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { zIndex: 1 },
  cell: { position: 'absolute' },
});
