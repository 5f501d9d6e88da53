// A modal dialog of the app: a dimmed barrier over the whole screen and, in
// its middle, a card with a title, a content area that scrolls when it is
// taller than the card, and a row of text buttons. It is a full-screen layer
// (which holds the screen while it is up): screen readers meet it as a modal
// dialog named by its title.
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { FullScreenLayer } from '@/platform/fullScreenLayer';

import { colorToCss } from '@/theme/colors';
import { toTextStyle } from '@/theme/nativeStyles';
import { textStyleWithColor } from '@/theme/textStyles';
import { useTheme } from '@/theme/ThemeContext';
import type { Color } from '@/theme/types';
import type { TextRole } from '@/description/textRoles';
import { elevationStyle } from '@/theme/elevation';

export interface DialogAction {
  readonly label: string;
  readonly onPress: () => void;
}

export interface AppDialogProps {
  readonly title: string;
  readonly actions: readonly DialogAction[];
  /**
   * Called when the dialog is closed without one of its actions: a tap on the
   * barrier, the system back button, Escape on the web or the screen reader's
   * escape gesture. Without it none of these close the dialog.
   */
  readonly onDismiss?: () => void;
  readonly children: ReactNode;
  readonly testID?: string;
}

/** Material's dimmed barrier behind a dialog. */
const BARRIER_COLOR = 'rgba(0,0,0,0.54)';
const DIALOG_ELEVATION = 24;

export function AppDialog({
  title,
  actions,
  onDismiss,
  children,
  testID,
}: AppDialogProps): ReactElement {
  const theme = useTheme();
  const style = (role: TextRole, color: Color) =>
    toTextStyle(textStyleWithColor(theme.textStyles[role] ?? { inherit: true }, color));
  const onSurface = theme.colors.onSurface;
  const web = Platform.OS === 'web';
  // The keyboard starts on the first action, not on a link in the content.
  const firstAction = useRef<View>(null);
  useEffect(() => {
    if (web) firstAction.current?.focus();
  }, [web]);

  return (
    <FullScreenLayer label={title} onRequestClose={onDismiss} animation="fade">
      <View style={styles.screen} testID={testID}>
        {/* A plain view, not a button: it takes every touch outside the
            card, and neither the keyboard nor a screen reader stops on it. */}
        <View
          testID="dialog-barrier"
          style={[StyleSheet.absoluteFill, { backgroundColor: BARRIER_COLOR }]}
          onStartShouldSetResponder={() => true}
          onResponderRelease={(event) => {
            // The browser would follow a touch with a click on whatever lies
            // under it once the dialog has gone.
            event.preventDefault();
            onDismiss?.();
          }}
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        />
        {/* Modal to VoiceOver; on the web the layer's own element is the
            dialog and carries aria-modal. */}
        <View
          accessibilityViewIsModal
          onAccessibilityEscape={onDismiss}
          style={[
            styles.card,
            elevationStyle(DIALOG_ELEVATION),
            { backgroundColor: colorToCss(theme.dialogBackgroundColor) },
          ]}
        >
          <Text role="heading" style={[styles.title, style('headline6', onSurface)]}>
            {title}
          </Text>
          <ScrollView style={styles.content} contentContainerStyle={styles.contentInner}>
            {children}
          </ScrollView>
          <View style={styles.actions}>
            {actions.map((action, index) => (
              <Pressable
                key={action.label}
                ref={index === 0 ? firstAction : undefined}
                accessibilityRole="button"
                accessibilityLabel={action.label}
                onPress={action.onPress}
                android_ripple={{ color: 'rgba(255,255,255,0.12)' }}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonLabel, style('button', theme.colors.primary)]}>
                  {action.label}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </FullScreenLayer>
  );
}

/** The dialog's content text, in the theme's body style for dialogs. */
export function DialogText({ children }: { readonly children: ReactNode }): ReactElement {
  const theme = useTheme();
  const style = toTextStyle(
    textStyleWithColor(theme.textStyles.subtitle1 ?? { inherit: true }, theme.colors.onSurface),
  );
  return <Text style={[styles.text, style]}>{children}</Text>;
}

/**
 * A link inside `DialogText`: underlined in the theme's primary colour, a
 * link to screen readers and the keyboard, handing its address to `onOpen`.
 */
export function DialogLink({
  url,
  onOpen,
  children,
}: {
  readonly url: string;
  readonly onOpen: (url: string) => void;
  readonly children: string;
}): ReactElement {
  const theme = useTheme();
  // On the web a real anchor, so that the keyboard and assistive technology
  // treat it as one; the press hands the address on instead of following it.
  const anchor = Platform.OS === 'web' ? { href: url } : {};
  return (
    <Text
      role="link"
      {...anchor}
      onPress={(event) => {
        event.preventDefault();
        onOpen(url);
      }}
      style={[styles.link, { color: colorToCss(theme.colors.primary) }]}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  card: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    maxHeight: '100%',
    borderRadius: 4,
  },
  title: { paddingTop: 24, paddingHorizontal: 24, paddingBottom: 20 },
  content: { flexGrow: 0, flexShrink: 1 },
  contentInner: { paddingHorizontal: 24, paddingBottom: 24 },
  text: { lineHeight: 24 },
  link: { textDecorationLine: 'underline' },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    padding: 8,
    gap: 4,
  },
  button: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.12)' },
  buttonLabel: { letterSpacing: 1.25 },
});
