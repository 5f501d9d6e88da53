// The notice a preview run shows where a real device would hand a URL to the
// system: a modal dialog with a title, a message and a button ("OK").
import type { ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '@/navigation/AppConfigContext';
import { colorToCss } from '@/theme/colors';
import { toTextStyle } from '@/theme/nativeStyles';
import { textStyleWithColor } from '@/theme/textStyles';
import { useTheme } from '@/theme/ThemeContext';
import type { PreviewNotice } from './decideNavigation';

export interface PreviewNoticeDialogProps {
  /** The notice shown; null shows nothing. */
  readonly notice: PreviewNotice | null;
  /**
   * Called from two places: a press of the button, and the system's own request to close the
   * modal, such as the Android back button. The dialog keeps no open state, so the owner has to
   * set `notice` back to null here or the dialog stays up.
   */
  readonly onClose: () => void;
}

export function PreviewNoticeDialog({ notice, onClose }: PreviewNoticeDialogProps): ReactElement {
  const theme = useTheme();
  const { texts } = useAppConfig();
  const onSurface = theme.colors.onSurface;
  // A role the theme does not define falls back to `{ inherit: true }`, so the conversion is still
  // given a style and the text still gets the onSurface colour.
  const style = (role: 'headline6' | 'bodyText2' | 'button') =>
    toTextStyle(textStyleWithColor(theme.textStyles[role] ?? { inherit: true }, onSurface));
  // `transparent` lets the page show through the half-dark scrim; without it the modal would paint
  // an opaque backdrop. The scrim has no press handler, so a tap beside the dialog does nothing.
  // The notice is read with `?.` because this tree is also built while it is null.
  return (
    <Modal visible={notice !== null} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.scrim}>
        <View
          role="dialog"
          aria-modal
          aria-label={notice?.title}
          style={[styles.dialog, { backgroundColor: colorToCss(theme.dialogBackgroundColor) }]}
        >
          <Text style={[styles.title, style('headline6')]}>{notice?.title}</Text>
          <Text style={[styles.message, style('bodyText2')]}>{notice?.message}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={texts.previewNoticeButton}
            onPress={onClose}
            style={styles.button}
          >
            <Text style={style('button')}>{texts.previewNoticeButton}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The scrim's padding and the dialog's width limits work together: a screen 360 wide leaves 360 -
 * 2 * 40 = 280, exactly `minWidth`, and from 640 on `maxWidth` holds the dialog at 560.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
    padding: 40,
  },
  dialog: {
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { marginBottom: 16 },
  message: { marginBottom: 24 },
  button: {
    alignSelf: 'flex-end',
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
