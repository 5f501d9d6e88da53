/*
 * Renders a page frame into a DOM and works it as a user does, by clicks and a key press, finding
 * controls by role and accessible name. One case follows an overflow entry through to the
 * navigator, which records the pushed route instead of showing a page. The other opens and closes
 * the drawer, and advances Jest's timers past its transitions before looking at the result.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';

import type { PageAction } from '@/config/catalogue';
import { testAppConfig } from '@test/testApp';
import { aboutAction } from '../../aboutAction';
import { PageFrame } from '../PageFrame';
import { inApp, recordingNavigator, useFrameClock } from '@test/frameHarness';

const config = testAppConfig();
/**
 * The drawer test looks for the menu button, so this page's leading kind has to be "drawer".
 */
const dashboard = config.pages.find((entry) => entry.page.route === config.initialRoute)!.page;
const custom = config.pages[0]!.page;

function action(n: number): PageAction {
  return {
    kind: `action-${n}`,
    toolbarButton: {
      icon: { codePoint: 0xe000 + n, fontFamily: 'MaterialIcons', mirrored: false },
      iconSize: 24,
      accessibilityLabel: `Action ${n}`,
    },
    menuEntry: { enabled: true, height: 48, title: `Entry ${n}` },
  };
}

describe('PageFrame in the browser', () => {
  useFrameClock();

  test('the overflow menu opens over the page and its About entry pushes "/about"', async () => {
    const navigator = recordingNavigator();
    // Four actions are one more than fit as buttons: splitActions leaves the first two in the
    // toolbar, so About, third in the list, can be reached through the menu.
    const page = {
      ...custom,
      actions: [action(1), action(2), aboutAction(config.texts.about), action(4)],
    };
    render(
      inApp(() => <PageFrame page={page}>{null}</PageFrame>, { config, navigator, pagesBelow: 1 }),
    );
    expect(screen.queryByRole('menu')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More options' }));
    const menu = await screen.findByRole('menu');
    expect(
      within(menu)
        .getAllByRole('menuitem')
        .map((item) => item.textContent),
    ).toEqual(['About', 'Entry 4']);
    fireEvent.click(within(menu).getByRole('menuitem', { name: 'About' }));
    expect(navigator.pushes).toEqual(['/about']);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  test('the open drawer hides the page from the accessibility tree and closes on Escape', async () => {
    // The browser has no system back button to listen to: nothing complains
    // in the console that it is not there.
    const consoleError = jest.spyOn(console, 'error');
    render(inApp(() => <PageFrame page={dashboard}>{null}</PageFrame>, { config }));
    fireEvent.click(screen.getByRole('button', { name: 'Open navigation menu' }));
    act(() => jest.advanceTimersByTime(300));
    const drawer = screen.getByTestId('navigation-drawer');
    expect(screen.getByRole('navigation', { name: 'Navigation menu' })).toBe(drawer);
    // Only the drawer's About is left to find.
    expect(screen.getAllByRole('button', { name: 'About' })).toEqual([
      within(drawer).getByRole('button', { name: 'About' }),
    ]);
    expect(within(drawer).getByRole('button', { name: 'About' }).textContent).toBe('About');

    fireEvent.keyDown(document, { key: 'Escape' });
    // Closing takes time as well; the drawer is looked for again once the timers have run.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
  });
});
