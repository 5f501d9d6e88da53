/*
 * Renders the app bar of a page in a small test app and checks its leading control, title,
 * actions, colours and shadow. The leading control is tested through a whole PageFrame because the
 * drawer control it asks comes from the frame; the other tests go through renderBar, which mounts
 * the bar alone and hands back the navigator that records pushes. For the made-up actions, a mock
 * command is bound to a kind, the page definition carries an action of that kind, and a press on
 * its button or menu entry must reach the command with that navigator.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { PageAction, PageDefinition } from '@/config/catalogue';
import { testAppConfig } from '@test/testApp';
import { colorToCss } from '@/theme/colors';
import { ThemeProvider } from '@/theme/ThemeContext';
import type { Theme } from '@/theme/types';
import { aboutAction, bindActionCommand } from '../../aboutAction';
import { pageOpener } from '../../pageOpener';
import { PageAppBar } from '../PageAppBar';
import { PageFrame } from '../PageFrame';
import { inApp, recordingNavigator, useFrameClock } from '@test/frameHarness';

jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

const config = testAppConfig();
const custom = config.pages[0]!.page;

/** An action of its own kind, whose command is `command`. */
function action(n: number, command = jest.fn()): PageAction {
  // The action object carries no callback: the command is tied to the kind string, so each action
  // on one page needs its own number n. Two actions with the same n would share a kind.
  bindActionCommand(`action-${n}`, command);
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

/**
 * The bar takes its colours from useTheme, so a test changes them through the provider here and
 * not through the page. The cast widens the default to Theme, which lets a test pass a modified
 * copy.
 */
function renderBar(page: PageDefinition, { pagesBelow = 0, theme = config.theme as Theme } = {}) {
  const navigator = recordingNavigator();
  const view = render(
    inApp(
      () => (
        <ThemeProvider value={theme}>
          <PageAppBar page={page} />
        </ThemeProvider>
      ),
      { config, navigator, pagesBelow },
    ),
  );
  return { navigator, view };
}

describe('PageAppBar', () => {
  useFrameClock();

  describe('leading control', () => {
    // With one page below, the route has index 1 in the stack's state, which is above 0 and counts
    // as a page to go back to; with none below it has index 0. "null" is a string here and behaves
    // like "backButton".
    test.each([
      ['drawer', 0, 'Open navigation menu'],
      ['drawer', 1, 'Open navigation menu'],
      ['backButton', 1, 'Back'],
      ['backButton', 0, null],
      ['null', 1, 'Back'],
      ['null', 0, null],
      ['none', 1, null],
      ['none', 0, null],
    ])('"%s" with %i page(s) below: %s', async (leadingKind, pagesBelow, control) => {
      // Inside a frame, which has the drawer exactly for "drawer".
      await render(
        inApp(() => <PageFrame page={{ ...custom, leadingKind }}>{null}</PageFrame>, {
          config,
          pagesBelow,
        }),
      );
      // Both names are looked up in every row, so a bar that drew the menu and the back button
      // together would fail as well.
      const controls = ['Open navigation menu', 'Back'].filter(
        (name) => screen.queryByRole('button', { name }) !== null,
      );
      expect(controls).toEqual(control === null ? [] : [control]);
    });

    test('back pops the page off the stack', async () => {
      await renderBar(custom, { pagesBelow: 1 });
      // Finding the header first gives the later null check its meaning: the header has to be
      // there before the press and gone after it.
      expect(screen.getByRole('header')).toHaveTextContent(custom.title);
      await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(screen.queryByRole('header')).toBeNull();
    });
  });

  test('the title is the page title on one line in the app-bar headline6', async () => {
    await renderBar({ ...custom, title: 'Un título' });
    const title = screen.getByRole('header');
    expect(title).toHaveTextContent('Un título', { exact: true });
    expect(title.props.numberOfLines).toBe(1);
    expect(title.props.ellipsizeMode).toBe('tail');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      fontFamily: 'Lato_700Bold',
      fontSize: 20,
      color: colorToCss(0xffffffff),
    });
    // 16 on either side, giving way on a toolbar too narrow for its buttons.
    const spacing = screen.getAllByTestId('app-bar-title-spacing');
    expect(spacing.map((view) => StyleSheet.flatten(view.props.style))).toEqual([
      { width: 16, flexShrink: 1 },
      { width: 16, flexShrink: 1 },
    ]);
  });

  describe('actions', () => {
    // Up to three actions are all buttons. With four, the overflow button takes the third place,
    // so actions 1 and 2 stay in the toolbar and 3 and 4 move to the menu.
    test.each([
      [0, [], false],
      [1, ['Action 1'], false],
      [3, ['Action 1', 'Action 2', 'Action 3'], false],
      [4, ['Action 1', 'Action 2'], true],
    ])('%i actions: buttons %j, overflow menu %s', async (n, buttons, menu) => {
      const actions = Array.from({ length: n }, (_, i) => action(i + 1));
      await renderBar({ ...custom, actions });
      // The filter keeps the order of the page's actions, so this shows which buttons exist, not
      // their order on screen.
      const shown = actions
        .map((a) => a.toolbarButton.accessibilityLabel)
        .filter((name) => screen.queryByRole('button', { name }) !== null);
      expect(shown).toEqual(buttons);
      expect(screen.queryByRole('button', { name: 'More options' }) !== null).toBe(menu);
    });

    test('a toolbar button gets the navigator of the page', async () => {
      const onPress = jest.fn();
      const { navigator } = await renderBar({ ...custom, actions: [action(1, onPress)] });
      await fireEvent.press(screen.getByRole('button', { name: 'Action 1' }));
      expect(onPress).toHaveBeenCalledWith(navigator);
    });

    test('the overflow menu lists the third and later entries; choosing one calls it and closes', async () => {
      const value = jest.fn();
      const actions = [action(1), action(2), action(3), action(4, value)];
      const { navigator } = await renderBar({ ...custom, actions });
      expect(screen.queryByTestId('overflow-menu')).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      const menu = screen.getByTestId('overflow-menu');
      // getByText throws unless exactly one text in the item matches, so each entry must hold a
      // single non-empty text, whose children are the title.
      const titles = within(menu)
        .getAllByRole('menuitem')
        .map((item) => within(item).getByText(/./).props.children);
      expect(titles).toEqual(['Entry 3', 'Entry 4']);
      expect(StyleSheet.flatten(menu.props.style).backgroundColor).toBe(
        colorToCss(config.theme.colors.background),
      );

      await fireEvent.press(within(menu).getByRole('menuitem', { name: 'Entry 4' }));
      expect(value).toHaveBeenCalledWith(navigator);
      expect(screen.queryByTestId('overflow-menu')).toBeNull();
    });

    test('a tap outside the menu closes it without choosing', async () => {
      const value = jest.fn();
      // The watched command belongs to action 3, which four actions push into the menu, so the tap
      // happens while its entry is on display.
      const actions = [action(1), action(2), action(3, value), action(4)];
      await renderBar({ ...custom, actions });
      await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await fireEvent.press(screen.getByTestId('overflow-menu-dismiss'));
      expect(screen.queryByTestId('overflow-menu')).toBeNull();
      expect(value).not.toHaveBeenCalled();
    });
  });

  describe('About', () => {
    let openPage: jest.SpyInstance;
    beforeEach(() => {
      // The spy has no replacement, so openPage would still run; it is there to show that About
      // does not go through the page opener.
      openPage = jest.spyOn(pageOpener(), 'openPage');
    });

    test('the information button pushes "/about" directly', async () => {
      // The page keeps its configured actions here, so this also relies on the first configured
      // page having About as a toolbar button.
      const { navigator } = await renderBar(custom);
      await fireEvent.press(screen.getByRole('button', { name: 'About' }));
      expect(navigator.pushes).toEqual(['/about']);
      expect(openPage).not.toHaveBeenCalled();
    });

    test('"About" in the overflow menu pushes "/about" directly', async () => {
      // About stands third of four, which places it in the overflow menu.
      const actions = [action(1), action(2), aboutAction(config.texts.about), action(4)];
      const { navigator } = await renderBar({ ...custom, actions });
      await fireEvent.press(screen.getByRole('button', { name: 'More options' }));
      await fireEvent.press(screen.getByRole('menuitem', { name: 'About' }));
      expect(navigator.pushes).toEqual(['/about']);
      expect(openPage).not.toHaveBeenCalled();
    });
  });

  describe('bar', () => {
    // The highest byte of the colour is its opacity: 0x03 is 3 of 255, 0xff is fully opaque. Only
    // the opaque bar is expected to cast a shadow.
    test.each([
      ['this app’s nearly transparent colour', 0x03206150, false],
      ['an opaque colour', 0xff206150, true],
    ])('%s: background and shadow', async (_name, color, shadow) => {
      const theme = { ...config.theme, appBarStyle: { ...config.theme.appBarStyle, color } };
      await renderBar(custom, { theme });
      const style = StyleSheet.flatten(screen.getByTestId('page-app-bar').props.style);
      expect(style.backgroundColor).toBe(colorToCss(color));
      // The bar's top padding is the top safe area inset, so the test app has to supply an inset
      // of 24.
      expect(style.paddingTop).toBe(24);
      // Either style property counts as a shadow. An elevation of 0 would count too, so the row
      // without a shadow needs both left out.
      expect((style.elevation ?? style.boxShadow) !== undefined).toBe(shadow);
    });
  });
});
