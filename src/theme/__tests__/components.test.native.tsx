/*
 * Renders the icon and the theme hook to check what only shows in a component tree: the final text
 * style, what screen readers are told, and the context lookup. The icon tests read the rendered
 * text node, while the hook tests run the hook with and without a provider around it.
 */
import { render, renderHook, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Icon } from '../Icon';
import { ThemeProvider, useTheme } from '../ThemeContext';
import { baseTheme } from '../recipes';
import { appColors } from '@test/themeFixtures';

const INFO = { codePoint: 0xe33d, fontFamily: 'MaterialIcons', mirrored: false };

describe('Icon', () => {
  test('draws the packaged glyph in the icon font, at a fixed size, hidden from screen readers', () => {
    render(<Icon glyph={INFO} size={24} color={0x80ffffff} />);
    // The glyph's 0xe33d is drawn as 0xe88e, the character's place in the packaged font. Without a
    // label the icon is hidden from accessibility, so the query has to ask for hidden elements;
    // the same query without that option finds nothing, as the last expectation shows.
    const text = screen.getByText('\ue88e', { includeHiddenElements: true });
    expect(StyleSheet.flatten(text.props.style)).toMatchObject({
      fontFamily: 'MaterialIcons',
      fontSize: 24,
      color: 'rgba(255,255,255,0.502)',
    });
    expect(text.props.allowFontScaling).toBe(false);
    expect(text.props.selectable).toBe(false);
    expect(screen.queryByText('\ue88e')).toBeNull();
  });

  test('with a label it is an image that screen readers announce', () => {
    render(<Icon glyph={INFO} size={24} color={0xffffffff} accessibilityLabel="About" />);
    expect(screen.getByLabelText('About')).toHaveTextContent('\ue88e');
    expect(screen.getByRole('img', { name: 'About' })).toBeTruthy();
  });
});

describe('useTheme', () => {
  test('gives the provided theme', () => {
    const theme = baseTheme(appColors);
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ThemeProvider value={theme}>{children}</ThemeProvider>
    );
    // Compared by identity: the provider hands on the very theme object, not a copy.
    expect(renderHook(() => useTheme(), { wrapper }).result.current).toBe(theme);
  });

  test('fails outside a provider', () => {
    // React logs an error thrown while rendering to the console. The spy silences this expected
    // one, and `finally` restores the console even if the expectation fails, so that later tests
    // still print theirs.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => renderHook(() => useTheme())).toThrow('outside of a ThemeProvider');
    } finally {
      quiet.mockRestore();
    }
  });
});
