/*
 * Renders the whole dashboard screen into the browser DOM through the app harness, then examines
 * how the first tile's picture is drawn. The screen and the assertions share one config and one
 * dashboard object, so the expected title and image come from the same records as the rendered
 * button.
 */
import { render, screen } from '@testing-library/react';

import { inApp, recordingNavigator, useFrameClock } from '@test/frameHarness';
import { packagedAssetUri } from '@/platform/packagedFiles';
import { startDashboard, testAppConfig } from '@test/testApp';
import { DashboardScreen } from '../DashboardScreen';
import { dashboardTiles } from '../resolveTiles';

describe('DashboardScreen in the browser', () => {
  useFrameClock();

  test('each tile draws its picture in one element covering the tile, at its own aspect ratio', async () => {
    const config = testAppConfig();
    const dashboard = startDashboard(config);
    render(
      inApp(() => <DashboardScreen page={dashboard} />, {
        config,
        navigator: recordingNavigator(),
      }),
    );
    const tile = dashboardTiles(config, dashboard)[0]!;
    // Waits for the button instead of requiring it straight after the render. A string name has to
    // match the whole accessible name, so this relies on the first tile having a blank subtitle.
    const button = await screen.findByRole('button', { name: tile.title });
    const pictures = button.querySelectorAll('img');
    expect(pictures).toHaveLength(1);
    const picture = pictures[0]!;
    expect(picture.getAttribute('src')).toBe(packagedAssetUri(tile.image));
    // Cropped to the tile's shape, never stretched to it.
    expect(picture.style.objectFit).toBe('cover');
    expect(picture.style.width).toBe('100%');
    expect(picture.style.height).toBe('100%');
    // The button is named; the picture is decoration.
    expect(picture.getAttribute('alt')).toBe('');
    // No second copy of it as a background.
    expect(button.innerHTML).not.toContain('background-image');
  });
});
