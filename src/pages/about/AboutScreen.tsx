// The About page: which app and version this is, who made it, and a button to
// the developer's page. One column in a vertical scroll view that fills the
// body; the column is at least as tall as the body, and its flexible spaces
// share what the fixed children leave (1 : 3 : 1).
import { useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
} from 'react-native';

import type { AboutPage } from './kind';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { PageFrame } from '@/navigation/frame/PageFrame';
import { colorToCss, relativeLuminance, withOpacity } from '@/theme/colors';
import { toTextStyle } from '@/theme/nativeStyles';
import { useTheme } from '@/theme/ThemeContext';
import type { Color, TextStyle } from '@/theme/types';
import type { TextRole } from '@/description/textRoles';
import type { PreviewNotice } from '../custom/decideNavigation';
import { launchExternal } from '@/platform/launcher/launchExternal';
import { PreviewNoticeDialog } from '../custom/PreviewNoticeDialog';
import { aboutTextStyles, developerPagePreviewNotice, lineText, versionLine } from './aboutContent';

export const DEVELOPER_BUTTON_BACKGROUND: Color = 0x73000000;

/** The colour drawn where black at `opacity` lies over `page`. */
function overBlack(page: Color, opacity: number): Color {
  const channel = (shift: number) => Math.round(((page >>> shift) & 0xff) * (1 - opacity));
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * Black at 45 % over the page, lightened in steps where the label (in
 * `label`) would stand out less than 4.5 : 1 on it, as dark text on a light
 * page does.
 */
export function developerButtonBackground(label: Color, page: Color): Color {
  const labelLight = relativeLuminance(label) + 0.05;
  for (let opacity = 0.45; opacity > 0; opacity -= 0.05) {
    const drawn = relativeLuminance(overBlack(page, opacity)) + 0.05;
    // 4.5 : 1, with a margin for the rounding of the drawn colour.
    if (Math.max(labelLight, drawn) / Math.min(labelLight, drawn) >= 4.6) {
      return opacity === 0.45 ? DEVELOPER_BUTTON_BACKGROUND : withOpacity(0xff000000, opacity);
    }
  }
  return 0x00000000;
}

function Gap({ height }: { readonly height: number }) {
  return <View style={{ height }} />;
}

function Space({ weight }: { readonly weight: number }) {
  return <View style={{ flexGrow: weight, flexShrink: 0, flexBasis: 0 }} />;
}

interface DeveloperPageButtonProps {
  readonly label: string;
  readonly labelStyle: TextStyle;
  readonly color: Color;
  readonly background: Color;
  readonly onPress: () => void;
}

function DeveloperPageButton({
  label,
  labelStyle,
  color,
  background,
  onPress,
}: DeveloperPageButtonProps): ReactElement {
  const css = colorToCss(color);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={{ color: css, borderless: false }}
      style={[styles.button, { borderColor: css, backgroundColor: colorToCss(background) }]}
    >
      {({ pressed }) => (
        <>
          {pressed && Platform.OS !== 'android' && (
            <View pointerEvents="none" style={[styles.pressed, { backgroundColor: css }]} />
          )}
          <Text style={[toTextStyle(labelStyle), { color: css }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/** An always-visible scrollbar: Android keeps it, the web reserves it, iOS flashes it. */
const WEB_SCROLLBAR = { overflowY: 'scroll' } as unknown as ViewStyle;

export function AboutScreen({ page }: { readonly page: AboutPage }): ReactElement {
  const config = useAppConfig();
  const [notice, setNotice] = useState<PreviewNotice | null>(null);
  return (
    <PageFrame page={page}>
      <AboutBody page={page} previewMode={config.previewMode} onNotice={setNotice} />
      <PreviewNoticeDialog notice={notice} onClose={() => setNotice(null)} />
    </PageFrame>
  );
}

interface AboutBodyProps {
  readonly page: AboutPage;
  readonly previewMode: boolean;
  readonly onNotice: (notice: PreviewNotice) => void;
}

function AboutBody({ page, previewMode, onNotice }: AboutBodyProps): ReactElement {
  const config = useAppConfig();
  const theme = useTheme();
  const scroll = useRef<ScrollView>(null);
  const set = aboutTextStyles(theme);
  const onSurface = theme.colors.onSurface;
  const style = (role: TextRole) => toTextStyle(set[role] ?? { inherit: true, color: onSurface });

  const openDeveloperPage = () => {
    if (previewMode) {
      onNotice(developerPagePreviewNotice(config.texts));
      return;
    }
    // Not waited for: a failed launch is an uncaught error, reported, and invisible.
    launchExternal(page.developerPageUrl);
  };

  return (
    <ScrollView
      ref={scroll}
      style={[styles.fill, Platform.OS === 'web' && WEB_SCROLLBAR]}
      contentContainerStyle={styles.column}
      persistentScrollbar
      showsVerticalScrollIndicator
      indicatorStyle={theme.brightness === 'dark' ? 'white' : 'black'}
      onContentSizeChange={() => {
        if (Platform.OS === 'ios') scroll.current?.flashScrollIndicators();
      }}
    >
      <Gap height={32} />
      <Text style={style('overline')}>{versionLine(config)}</Text>
      <Gap height={24} />
      <Text style={style('headline4')}>{lineText(config.appName)}</Text>
      <Gap height={4} />
      <Text style={style('headline5')}>{lineText(page.developerName)}</Text>
      <Space weight={1} />
      <Gap height={8} />
      <DeveloperPageButton
        label={config.texts.developerPageButton}
        labelStyle={set.button ?? { inherit: true }}
        color={onSurface}
        background={developerButtonBackground(onSurface, theme.pageBackgroundColor)}
        onPress={openDeveloperPage}
      />
      <Gap height={16} />
      <Text style={style('bodyText2')}>{lineText('')}</Text>
      <Gap height={32} />
      <Space weight={3} />
      <Space weight={1} />
      <Gap height={8} />
      <Gap height={10} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flexGrow: 1, alignItems: 'center' },
  button: {
    paddingHorizontal: 40,
    paddingVertical: 20,
    borderRadius: 999,
    borderWidth: 1,
    borderStyle: 'solid',
    overflow: 'hidden',
  },
  pressed: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    opacity: 0.12,
  },
});
