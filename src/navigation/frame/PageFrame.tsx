// Every page is shown inside a page frame: theme, background, drawer, app bar,
// content and bottom banner slot.
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { PageDefinition } from '../../config/catalogue';
import { colorToCss } from '../../theme/colors';
import { ThemeProvider } from '../../theme/ThemeContext';
import { useAppConfig } from '../AppConfigContext';

export interface PageFrameProps {
  readonly page: PageDefinition;
  readonly children: ReactNode;
}

export function PageFrame({ page, children }: PageFrameProps): ReactElement {
  const config = useAppConfig();
  const theme = page.theme ?? config.theme;
  return (
    <ThemeProvider value={theme}>
      <View style={[styles.fill, { backgroundColor: colorToCss(theme.pageBackgroundColor) }]}>
        <Text accessibilityRole="header" style={styles.title}>
          {page.title}
        </Text>
        <View style={styles.fill}>{children}</View>
      </View>
    </ThemeProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  title: { color: 'white', fontSize: 20, padding: 16 },
});
