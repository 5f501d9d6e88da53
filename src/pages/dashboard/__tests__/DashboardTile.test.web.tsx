/*
 * Renders single tiles into the browser DOM and checks what assistive tools and the style engine
 * get from them: the button's name, its text content and the width limit on each caption line. The
 * tests spread one shared base tile into new ones with their own words, and show supplies the
 * theme and navigator around them.
 */
import { render, screen } from '@testing-library/react';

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

/** The words of a text, as an accessibility checker splits them. */
const words = (text: string) => text.split(/[\s\u200b,]+/).filter((word) => word !== '');

describe('a dashboard tile on the web', () => {
  test.each([
    ['Wutachschlucht', '13 km · 5 Std.', 'Wutachschlucht, 13 km · 5 Std.'],
    ['Jugo verde', '', 'Jugo verde'],
  ])(
    '%p with subtitle %p is a button named %p, its text the same words in the same order',
    (title, subtitle, name) => {
      show({ ...base, title, subtitle });
      const button = screen.getByRole('button', { name });
      expect(button.getAttribute('aria-label')).toBe(name);
      // The text as a checker reads it, every element's text run together.
      expect(words(button.textContent ?? '')).toEqual(words(name));
    },
  );

  test("a line is at most as wide as the tile less the caption's left padding of 15, title and subtitle alike (a longer word breaks there)", () => {
    show({ ...base, title: 'Wutachschlucht', subtitle: 'Wegbeschreibung' });
    for (const line of ['Wutachschlucht', 'Wegbeschreibung']) {
      const style = getComputedStyle(screen.getByText(line));
      // With 15 of padding on both sides, a tile 110 wide leaves 80 for the content; 80 + 15 = 95,
      // which is the tile less its left padding alone.
      expect(style.maxWidth).toBe('calc(100% + 15px)');
      // word-wrap is the older name of overflow-wrap, so whichever of the two the computed style
      // reports is accepted.
      expect(style.overflowWrap || style.wordWrap).toBe('break-word');
    }
  });
});
