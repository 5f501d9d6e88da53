// The overflow button of the app bar and its popup menu of action entries.
import { useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { PageAction } from '@/config/catalogue';
import { logicalInset } from '@/theme/direction';
import { useDirection } from '@/theme/DirectionContext';
import { colorToCss } from '@/theme/colors';
import { OVERFLOW_GLYPH } from '@/theme/icons';
import { useWindowSize } from '@/platform/viewport';
import { toTextStyle } from '@/theme/nativeStyles';
import { useTheme } from '@/theme/ThemeContext';
import type { Color } from '@/theme/types';
import { runPageAction } from '../aboutAction';
import { useAppConfig } from '../AppConfigContext';
import { useRouteNavigator } from '../RouteNavigatorContext';
import {
  APP_BAR_ICON_SIZE,
  TOOLBAR_HEIGHT,
  endButtonX,
  overflowMenuPlacement,
  type MenuPlacement,
} from './appBarRules';
import { elevationStyle } from '@/theme/elevation';
import { IconButton } from './IconButton';

export interface OverflowMenuProps {
  readonly entries: readonly PageAction[];
  /** Colour of the overflow glyph (the actions icon colour). */
  readonly color: Color;
}

const MENU_ELEVATION = 8;

export function OverflowMenu({ entries, color }: OverflowMenuProps): ReactElement {
  const theme = useTheme();
  const navigator = useRouteNavigator();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowSize();
  const direction = useDirection();
  const button = useRef<View>(null);
  // Doubles as the open flag: null means closed, so the menu can't be open without a position.
  const [placement, setPlacement] = useState<MenuPlacement | null>(null);
  const { texts } = useAppConfig();

  // Places the menu twice. The first position is worked out from the toolbar, with a 48 square
  // button centred in its height below the top inset, so the menu can show at once; the measured
  // position replaces it when it arrives.
  const open = () => {
    // Until the button has been measured: where an end button of the toolbar sits.
    setPlacement(
      overflowMenuPlacement(
        {
          x: endButtonX(screenWidth, 48, direction),
          y: insets.top + (TOOLBAR_HEIGHT - 48) / 2,
          width: 48,
          height: 48,
        },
        screenWidth,
      ),
    );
    button.current?.measureInWindow((x, y, width, height) => {
      // A measurement with a value that isn't a finite number, or without width, is dropped, and
      // the worked-out position stays.
      if (![x, y, width, height].every(Number.isFinite) || width <= 0) return;
      // The measurement comes through a callback, and the menu may have been closed by then.
      // Reading the latest state keeps null as null; setting the placement outright would open the
      // menu again.
      setPlacement((shown) =>
        shown === null ? null : overflowMenuPlacement({ x, y, width, height }, screenWidth),
      );
    });
  };
  const close = () => setPlacement(null);
  // Closes first, because a Modal lies above the whole app and would otherwise cover a page the
  // action opens.
  const choose = (action: PageAction) => {
    close();
    runPageAction(action, navigator);
  };

  // The theme may leave this style out; the titles then fall back to the platform's default text.
  const textStyle = theme.textStyles.subtitle1;
  // The dismissing Pressable fills the screen and comes before the menu, so the menu lies on top
  // and keeps its own taps, while a tap elsewhere closes. onRequestClose does the same for
  // Android's back button. The index in each entry's key keeps two entries with equal titles
  // apart.
  return (
    <>
      <IconButton
        ref={button}
        glyph={OVERFLOW_GLYPH}
        size={APP_BAR_ICON_SIZE}
        color={color}
        accessibilityLabel={texts.moreOptions}
        onPress={open}
      />
      <Modal
        visible={placement !== null}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={close}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityLabel={texts.closeMenu}
          testID="overflow-menu-dismiss"
        />
        {placement !== null && (
          <View
            role="menu"
            testID="overflow-menu"
            style={[
              styles.menu,
              { top: placement.top, ...logicalInset(placement, direction) },
              { backgroundColor: colorToCss(theme.colors.background) },
              elevationStyle(MENU_ELEVATION),
            ]}
          >
            {entries.map((action, i) => (
              <Pressable
                key={`${i}:${action.menuEntry.title}`}
                role="menuitem"
                aria-disabled={!action.menuEntry.enabled}
                disabled={!action.menuEntry.enabled}
                onPress={() => choose(action)}
                style={({ pressed }) => [
                  styles.entry,
                  { height: action.menuEntry.height },
                  pressed && styles.pressed,
                  !action.menuEntry.enabled && styles.disabled,
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={textStyle === undefined ? undefined : toTextStyle(textStyle)}
                >
                  {action.menuEntry.title}
                </Text>
              </Pressable>
            ))}
          </View>
        )}
      </Modal>
    </>
  );
}

/**
 * An entry's height isn't set here, as it comes from the action's own menu entry. In the style
 * list disabled follows pressed, so its 0.38 opacity wins if both apply.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 112,
    maxWidth: 280,
    paddingVertical: 8,
    borderRadius: 4,
  },
  entry: {
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.6 },
  disabled: { opacity: 0.38 },
});
