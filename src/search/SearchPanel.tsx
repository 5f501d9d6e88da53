// The search panel: while the search is open, a white band over the toolbar
// holding the search field. It grows in width from the end edge (where the
// search action sits: the right-hand edge, the left-hand one right to left)
// when the search opens and shrinks back when it closes. While it is open, a back
// request only closes it.
import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import type { IconGlyph, Color } from '@/theme/types';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { TOOLBAR_HEIGHT } from '@/navigation/frame/appBarRules';
import { colorToCss, withOpacity } from '@/theme/colors';
import { Icon } from '@/theme/Icon';
import { iconColor, toTextStyle } from '@/theme/nativeStyles';
import { useTheme } from '@/theme/ThemeContext';
import { useAnimatedShowing, type ShowingTiming } from './animatedShowing';
import { useAnnouncedValue } from './FrameSearchContext';
import {
  CLOSE_SEARCH_GLYPH,
  SEARCH_BUTTON_ICON_SIZE,
  SEARCH_BUTTON_PADDING,
  SEARCH_FIELD_RADIUS,
  SEARCH_GLYPH,
  SEARCH_HINT_OPACITY,
  SEARCH_PANEL_BORDER_WIDTH,
  SEARCH_PANEL_CURVE,
  SEARCH_PANEL_MS,
} from './searchLayout';
import { sendSearchBarEvent, type SearchBarState } from './searchStates';

const WHITE = 0xffffffff;

export interface SearchPanelProps {
  readonly state: SearchBarState;
  readonly onSearchChanged: (query: string) => void;
  /** Distance of the toolbar from the host's top (the status-bar inset). */
  readonly top: number;
}

/**
 * While `open`, every back request closes the search instead: the system
 * back button, the browser's back and Escape on the web, and a request to
 * leave the screen from anywhere else.
 */
function useBackClosesSearch(state: SearchBarState, open: boolean): void {
  usePreventRemove(open, () => sendSearchBarEvent(state, 'close'));
  useEffect(() => {
    if (!open) return undefined;
    const close = () => sendSearchBarEvent(state, 'close');
    if (Platform.OS !== 'web') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        close();
        return true;
      });
      return () => subscription.remove();
    }
    if (typeof document === 'undefined') return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // Capturing: the focused text field stops the key from bubbling.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [state, open]);
}

/** The panel grows and shrinks over 400 ms, eased. */
const PANEL_SHOWING: ShowingTiming = {
  duration: SEARCH_PANEL_MS,
  easing: Easing.bezier(...SEARCH_PANEL_CURVE),
  // Width is a layout property: the native driver cannot animate it.
  useNativeDriver: false,
};

export function SearchPanel({
  state,
  onSearchChanged,
  top,
}: SearchPanelProps): ReactElement | null {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const open = useAnnouncedValue(state).status === 'open';
  const { progress, drawn } = useAnimatedShowing(open, PANEL_SHOWING);
  useBackClosesSearch(state, open);

  if (!drawn) return null;
  const panelWidth = progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] });
  return (
    <Animated.View
      testID="search-panel"
      style={[styles.panel, { top, width: panelWidth }]}
      pointerEvents={open ? 'auto' : 'none'}
    >
      <View
        style={[
          styles.band,
          {
            width,
            backgroundColor: colorToCss(WHITE),
            borderBottomColor: colorToCss(theme.colors.onBackground),
          },
        ]}
      >
        <SearchField state={state} onSearchChanged={onSearchChanged} />
      </View>
    </Animated.View>
  );
}

function FieldButton({
  glyph,
  color,
  label,
  onPress,
}: {
  readonly glyph: IconGlyph;
  readonly color: Color;
  readonly label: string;
  readonly onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Icon glyph={glyph} size={SEARCH_BUTTON_ICON_SIZE} color={color} />
    </Pressable>
  );
}

export interface SearchFieldProps {
  readonly state: SearchBarState;
  readonly onSearchChanged: (query: string) => void;
}

/**
 * The single-line search field. Every change reports the whole text; the
 * leading button clears the text, reports it and closes the search; the
 * trailing one reports the current text and closes. Whenever the search
 * becomes closed the field clears its text and reports the empty text.
 */
export function SearchField({ state, onSearchChanged }: SearchFieldProps): ReactElement {
  const theme = useTheme();
  const { texts } = useAppConfig();
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);
  const report = useRef(onSearchChanged);
  useEffect(() => {
    report.current = onSearchChanged;
  });

  useEffect(() => {
    state.focus.attach({
      focus: () => input.current?.focus(),
      blur: () => input.current?.blur(),
    });
    return () => state.focus.attach(null);
  }, [state]);

  useEffect(
    () =>
      state.subscribe((value) => {
        if (value.status !== 'closed') return;
        setText('');
        report.current('');
      }),
    [state],
  );

  const change = (next: string) => {
    setText(next);
    report.current(next);
  };
  const clear = () => {
    setText('');
    report.current('');
    sendSearchBarEvent(state, 'close');
  };
  const finish = () => {
    report.current(text);
    sendSearchBarEvent(state, 'close');
  };

  const onBackground = theme.colors.onBackground;
  const buttonColor = iconColor(theme.iconStyle);
  const textStyle = theme.textStyles.subtitle1;
  return (
    <View style={[styles.field, { backgroundColor: colorToCss(theme.colors.background) }]}>
      <FieldButton
        glyph={CLOSE_SEARCH_GLYPH}
        color={buttonColor}
        label={texts.closeSearch}
        onPress={clear}
      />
      <TextInput
        ref={input}
        testID="search-field"
        accessibilityLabel={texts.searchHint}
        value={text}
        onChangeText={change}
        placeholder={texts.searchHint}
        placeholderTextColor={colorToCss(withOpacity(onBackground, SEARCH_HINT_OPACITY))}
        autoCapitalize="none"
        autoCorrect
        spellCheck
        keyboardType="default"
        multiline={false}
        underlineColorAndroid="transparent"
        style={[
          styles.input,
          textStyle === undefined ? undefined : toTextStyle(textStyle),
          { color: colorToCss(onBackground) },
        ]}
      />
      <FieldButton
        glyph={SEARCH_GLYPH}
        color={buttonColor}
        label={texts.finishSearch}
        onPress={finish}
      />
    </View>
  );
}

const BUTTON_SIZE = SEARCH_BUTTON_ICON_SIZE + 2 * SEARCH_BUTTON_PADDING;

const styles = StyleSheet.create({
  panel: {
    position: 'absolute',
    end: 0,
    height: TOOLBAR_HEIGHT,
    overflow: 'hidden',
    zIndex: 2,
  },
  band: {
    position: 'absolute',
    top: 0,
    end: 0,
    height: TOOLBAR_HEIGHT,
    borderBottomWidth: SEARCH_PANEL_BORDER_WIDTH,
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    height: TOOLBAR_HEIGHT - 8,
    borderRadius: SEARCH_FIELD_RADIUS,
  },
  input: {
    flex: 1,
    height: '100%',
    paddingHorizontal: 4,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.6 },
});
