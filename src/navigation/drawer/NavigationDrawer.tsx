// The content of the navigation drawer, built from the app's drawer record
// under the drawer theme on every build: the header, the scrolling list of
// page entries and dividers, and the fixed About entry at the bottom.
import type { ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { DrawerConfig, DrawerDivider, PageDefinition } from '@/config/catalogue';
import { packagedPictureUri } from '@/platform/packagedFiles';
import { useTapRelease } from '@/platform/tapRelease';
import { colorToCss } from '@/theme/colors';
import { START_ALIGNED } from '@/theme/DirectionContext';
import { Icon } from '@/theme/Icon';
import { toTextStyle } from '@/theme/nativeStyles';
import { buildDrawerTheme } from '@/theme/recipes';
import { ThemeProvider, useTheme } from '@/theme/ThemeContext';
import type { Color, TextStyle, Theme } from '@/theme/types';
import { INFORMATION_GLYPH } from '../aboutAction';
import { useAppConfig } from '../AppConfigContext';
import { pageOpener } from '../pageOpener';
import { useRouteNavigator } from '../RouteNavigatorContext';
import { useDrawerControl } from './DrawerControlContext';
import {
  DRAWER_BOTTOM_DIVIDER_THICKNESS,
  DRAWER_DEFAULT_DIVIDER_HEIGHT,
  DRAWER_HEADER_HEIGHT,
  DRAWER_LIST_ENTRY_HEIGHT,
  aboutLeadingWidth,
  drawerEntryStep,
  drawerItemKeys,
  listEntryTitleStart,
  openAboutFromDrawer,
  textLineHeight,
} from './drawerRules';

/**
 * Stands in when the theme's icon style has no size. The About row derives both its leading width
 * and its title position from the resulting number.
 */
const DEFAULT_ICON_SIZE = 24;
/**
 * Shared by the entries' padding and the About glyph's start offset, which keeps the glyph in line
 * with the page titles above it.
 */
const ENTRY_PADDING = 16;

/**
 * Passes a missing theme style on as undefined, which a React Native style array ignores, so
 * callers need no check of their own.
 */
function textStyleOf(style: TextStyle | undefined) {
  return style === undefined ? undefined : toTextStyle(style);
}

/**
 * The top inset is added to both the height and the top padding, so the room for the texts stays
 * the same on every device: an inset of 24 makes the header 24 taller and its padding 40. An empty
 * image name counts as no image. The subtitle keeps a minimum height even when it has no text, so
 * the bottom-aligned title doesn't drop; size 16 is assumed when the theme gives none.
 */
function DrawerHeader({ drawer, theme }: { readonly drawer: DrawerConfig; readonly theme: Theme }) {
  const insets = useSafeAreaInsets();
  const subtitleStyle = theme.primaryTextStyles.subtitle1;
  return (
    <View
      testID="drawer-header"
      style={[
        styles.header,
        {
          height: DRAWER_HEADER_HEIGHT + insets.top,
          paddingTop: 16 + insets.top,
          backgroundColor: colorToCss(theme.colors.primary),
        },
      ]}
    >
      {drawer.headerImage !== undefined && drawer.headerImage !== '' && (
        <Image
          testID="drawer-header-image"
          source={{ uri: packagedPictureUri(drawer.headerImage) }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
        />
      )}
      <Text accessibilityRole="header" style={textStyleOf(theme.primaryTextStyles.headline5)}>
        {drawer.title}
      </Text>
      <Text
        testID="drawer-subtitle"
        style={[
          textStyleOf(subtitleStyle),
          { minHeight: textLineHeight(subtitleStyle?.size ?? 16) },
        ]}
      >
        {drawer.subtitle}
      </Text>
    </View>
  );
}

/**
 * `height` is the space the divider takes up and `thickness` the line centred in it: a height of
 * 16 with a thickness of 2 leaves 7 above and 7 below. `indent` applies to the start side only, so
 * it changes sides in a right-to-left layout.
 */
function Divider({
  height,
  thickness,
  indent,
  color,
  testID,
}: Omit<DrawerDivider, 'kind'> & { readonly color: Color; readonly testID: string }) {
  return (
    <View style={[styles.divider, { height }]} accessibilityRole="none" testID={testID}>
      <View
        style={{ height: thickness, marginStart: indent, backgroundColor: colorToCss(color) }}
      />
    </View>
  );
}

/**
 * The visible title is cut to one line, while the accessibility label still carries it in full.
 */
function PageEntryRow({
  page,
  theme,
  onPress,
}: {
  readonly page: PageDefinition;
  readonly theme: Theme;
  readonly onPress: () => void;
}) {
  // The press handlers come from this hook and are spread onto the Pressable. A handler of the
  // same name written after the spread would replace them.
  const press = useTapRelease(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={page.title}
      {...press}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text numberOfLines={1} style={textStyleOf(theme.textStyles.subtitle1)}>
        {page.title}
      </Text>
    </Pressable>
  );
}

/**
 * The title's paddingStart overrides the start half of the entry's horizontal padding, leaving
 * room for the glyph laid over it. One `leadingWidth` sets both the glyph's box and the title's
 * offset, so the two must keep using the same value or they drift apart.
 */
function AboutEntryRow({
  theme,
  onPress,
}: {
  readonly theme: Theme;
  readonly onPress: () => void;
}) {
  const { texts } = useAppConfig();
  const press = useTapRelease(onPress);
  const iconSize = theme.iconStyle.size ?? DEFAULT_ICON_SIZE;
  const leadingWidth = aboutLeadingWidth(iconSize);
  // The glyph lies over the entry rather than inside it, so that the entry's
  // text is its title alone; touches pass through it to the entry.
  return (
    <View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.about}
        {...press}
        style={({ pressed }) => [
          styles.entry,
          { paddingStart: ENTRY_PADDING + listEntryTitleStart(leadingWidth) },
          pressed && styles.pressed,
        ]}
      >
        <Text numberOfLines={1} style={[textStyleOf(theme.textStyles.subtitle1), START_ALIGNED]}>
          {texts.about}
        </Text>
      </Pressable>
      <View pointerEvents="none" style={[styles.leading, { width: leadingWidth }]}>
        <Icon glyph={INFORMATION_GLYPH} size={iconSize} color={theme.colors.primaryVariant} />
      </View>
    </View>
  );
}

/**
 * Must be rendered under a drawer's control provider to close anything: elsewhere `close` comes
 * from NO_DRAWER and does nothing. Items that have a `page` key become entries and the others
 * dividers. An entry doesn't close the drawer itself; it hands `close` and the route to
 * drawerEntryStep and passes the result to openPage.
 */
export function NavigationDrawer(): ReactElement {
  const { drawer } = useAppConfig();
  // Reads the surrounding page's theme, because the provider with the drawer theme is only
  // rendered further down. The rows get the drawer theme as a prop, and components that call
  // useTheme below get it from that provider.
  const pageTheme = useTheme();
  const theme = buildDrawerTheme(drawer, pageTheme);
  const { close } = useDrawerControl();
  const navigator = useRouteNavigator();
  // The bottom inset becomes padding of the coloured column, so the drawer's background reaches
  // the screen edge while the About entry stays above the inset. The top inset is left to the
  // header.
  const insets = useSafeAreaInsets();
  // Read by index next to the items, so the keys must come from the same array, in the same order,
  // that is mapped below.
  const keys = drawerItemKeys(drawer.items);
  // The divider style's colour wins over the theme's general divider colour. This applies to the
  // dividers in the list; the one above About uses onBackground.
  const dividerColor = theme.dividerStyle?.color ?? theme.dividerColor;

  return (
    <ThemeProvider value={theme}>
      <View
        style={[
          styles.column,
          { backgroundColor: colorToCss(theme.canvasColor), paddingBottom: insets.bottom },
        ]}
      >
        <DrawerHeader drawer={drawer} theme={theme} />
        <ScrollView style={styles.list} testID="drawer-items">
          {drawer.items.map((item, i) =>
            'page' in item ? (
              <PageEntryRow
                key={keys[i]}
                page={item.page}
                theme={theme}
                onPress={() =>
                  pageOpener().openPage(
                    navigator,
                    item.page,
                    drawerEntryStep(close, item.page.route),
                  )
                }
              />
            ) : (
              <Divider
                key={keys[i]}
                height={item.height}
                thickness={item.thickness}
                indent={item.indent}
                color={dividerColor}
                testID="drawer-divider"
              />
            ),
          )}
        </ScrollView>
        <Divider
          height={DRAWER_DEFAULT_DIVIDER_HEIGHT}
          thickness={DRAWER_BOTTOM_DIVIDER_THICKNESS}
          indent={0}
          color={theme.colors.onBackground}
          testID="drawer-bottom-divider"
        />
        <AboutEntryRow theme={theme} onPress={() => openAboutFromDrawer(close, navigator)} />
      </View>
    </ThemeProvider>
  );
}

/**
 * `list` takes the height left over by the header and the bottom rows, so only the items scroll
 * and About stays in place. Entries have a minimum height instead of a fixed one, which lets them
 * grow with larger text. `leading` spans the row from top to bottom to centre the glyph, and its
 * `start` offset follows the reading direction.
 */
const styles = StyleSheet.create({
  column: { flex: 1, overflow: 'hidden' },
  header: {
    marginBottom: 8,
    paddingHorizontal: 16,
    paddingBottom: 8,
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    overflow: 'hidden',
  },
  list: { flex: 1 },
  divider: { justifyContent: 'center' },
  entry: {
    minHeight: DRAWER_LIST_ENTRY_HEIGHT,
    paddingHorizontal: ENTRY_PADDING,
    justifyContent: 'center',
  },
  leading: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: ENTRY_PADDING,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
