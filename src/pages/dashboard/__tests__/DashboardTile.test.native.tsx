/*
 * Draws single dashboard tiles with the native renderer and reads back the accessible name, the
 * caption's texts and their Android hyphenation. One config, dashboard and base tile are shared at
 * module level; each test spreads the base into a new tile with its own words, so the shared
 * record stays unchanged. The test renderer does no layout of its own, so the tests that depend on
 * size send layout events first and look at the texts afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { TileStyle } from '@/config/catalogue';
import { recordingNavigator } from '@test/frameHarness';
import { startDashboard, testAppConfig } from '@test/testApp';
import { RouteNavigatorContext } from '@/navigation/RouteNavigatorContext';
import { ThemeProvider } from '@/theme/ThemeContext';
import { DashboardTile } from '../DashboardTile';
import { dashboardTiles } from '../resolveTiles';

const config = testAppConfig();
const dashboard = startDashboard(config);
const base = dashboardTiles(config, dashboard)[0]!;

function show(tile: TileStyle) {
  return render(
    <ThemeProvider value={dashboard.theme!}>
      <RouteNavigatorContext.Provider value={recordingNavigator()}>
        <DashboardTile tile={tile} />
      </RouteNavigatorContext.Provider>
    </ThemeProvider>,
  );
}

describe("a dashboard tile's name", () => {
  test.each([
    ['Wutachschlucht', '13 km · 5 Std.', 'Wutachschlucht, 13 km · 5 Std.'],
    ['Jugo verde', '', 'Jugo verde'],
  ])('%p with subtitle %p is announced as %p', async (title, subtitle, name) => {
    await show({ ...base, title, subtitle });
    const button = screen.getByRole('button', { name });
    expect(button.props.accessibilityLabel).toBe(name);
    // Every word shown is in the name, in the order shown.
    const shown = screen
      .UNSAFE_getAllByType(Text)
      .map((text) => text.props.children as string)
      .filter((text) => text.trim() !== '' && text !== '\u200b');
    // The empty subtitle of 'Jugo verde' is drawn as a zero-width space by captionLine. trim()
    // does not strip that character, hence the second condition in the filter above.
    expect(shown.join(', ')).toBe(name);
  });
});

describe('a long word in a narrow tile', () => {
  async function laidOut(title: string, width: number) {
    await show({ ...base, title, subtitle: '13 km · 5 Std.' });
    // The card is the outermost view; its layout gives the caption its width.
    const card = screen.UNSAFE_getAllByType(View)[0]!;
    await fireEvent(card, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: width } },
    });
    const lines = screen.UNSAFE_getAllByType(Text);
    return {
      title: lines.find((text) => text.props.children === title)!,
      subtitle: lines.find((text) => text.props.children === '13 km · 5 Std.')!,
    };
  }

  test('is hyphenated on Android where it does not fit even at the smallest size', async () => {
    const { title, subtitle } = await laidOut('Wutachschlucht', 68);
    // wordWidthEm counts 'Wutachschlucht' as 8.02 em, so even at MIN_CAPTION_SCALE it needs 4.01
    // times the font size in width; where that is more than the width given, captionHyphenation
    // answers 'full'. The subtitle's widest word, 'Std.', is only 2.03 em and needs about a
    // quarter of the room at the same size.
    expect(title.props.android_hyphenationFrequency).toBe('full');
    expect(subtitle.props.android_hyphenationFrequency).toBe('none');
  });

  test('wraps whole words in a wide tile', async () => {
    const { title, subtitle } = await laidOut('Wutachschlucht', 390);
    expect(title.props.android_hyphenationFrequency).toBe('none');
    expect(subtitle.props.android_hyphenationFrequency).toBe('none');
  });
});

describe('a tile hidden under another page', () => {
  test('keeps its caption as it was laid out, for its return', async () => {
    await show({ ...base, title: 'Wutachschlucht', subtitle: '13 km · 5 Std.' });
    // The card and the caption are the views that report their layout.
    const [card, caption] = screen
      .UNSAFE_getAllByType(View)
      .filter((view) => typeof view.props.onLayout === 'function');
    const layout = (view: typeof card, width: number, height: number) =>
      fireEvent(view!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    // captionScale compares the heights only once both are above zero. A caption 30 high in a tile
    // 68 high fits, so it keeps its scale.
    await layout(card, 68, 68);
    await layout(caption, 68, 30);
    const drawn = () =>
      screen
        .UNSAFE_getAllByType(Text)
        .map((text) => [text.props.style, text.props.android_hyphenationFrequency]);
    const before = JSON.stringify(drawn());
    // Hidden (display none): every view is laid out at no size.
    await layout(card, 0, 0);
    await layout(caption, 0, 0);
    // For a width of 0 captionHyphenation answers 'none' and longestWordScale answers 1, so a tile
    // that took in the empty layout could lose its 'full' hyphenation or its reduced text size.
    expect(JSON.stringify(drawn())).toBe(before);
  });
});
