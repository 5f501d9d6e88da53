/*
 * Renders the About screen inside a test app and checks its layout, colours and button. setUp
 * pairs a test configuration with an About page, and its view wraps the screen with one page below
 * it. Module mocks stand in for the launcher, so a press on the button leaves recorded calls and
 * opens nothing. The last group calls the background calculation directly, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import type { AppConfig } from '@/config/appConfigRecord';
import type { AboutPage } from '../kind';
import { inApp, useFrameClock } from '@test/frameHarness';
import { testAppConfig } from '@test/testApp';
import { colorToCss } from '@/theme/colors';
import { AboutScreen, developerButtonBackground } from '../AboutScreen';

// Jest hoists this above the imports, so the screen's own import chain already receives the mocked
// launcher.
jest.mock('@/platform/launcher', () => ({
  urlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) },
}));
/**
 * requireMock returns the same objects the code under test calls, so their call records can be
 * read here.
 */
const mockLauncher = (
  jest.requireMock('@/platform/launcher') as {
    urlLauncher: { canOpen: jest.Mock; open: jest.Mock };
  }
).urlLauncher;
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * Page overrides reach only the page given to the screen; config.pages keeps its own About entry.
 */
function setUp(overrides: Partial<AppConfig> = {}, page: Partial<AboutPage> = {}) {
  const config = { ...testAppConfig(), ...overrides };
  const about = {
    ...(config.pages.find((e) => e.page.route === '/about')!.page as AboutPage),
    ...page,
  };
  return {
    config,
    about,
    view: () => inApp(() => <AboutScreen page={about} />, { config, pagesBelow: 1 }),
  };
}

describe('AboutScreen', () => {
  useFrameClock();
  beforeEach(() => {
    // mockClear erases the recorded calls but keeps the implementations, so canOpen still answers
    // true in every test.
    mockLauncher.canOpen.mockClear();
    mockLauncher.open.mockClear();
  });

  test('version line, the app name with its quotes, the developer and the button, in that order', async () => {
    const { config, about, view } = setUp();
    await render(view());
    const texts = [
      'VERSION 2.0.7 / 5.0.0',
      config.appName,
      about.developerName,
      "DEVELOPER'S PAGE (AD)",
    ].map((text) => screen.getByText(text, { exact: true }));
    expect(config.appName).toBe('"Jugos y Plantas Medicinales"');
    // The walk lists parents before children and siblings in order, so a node's index is its place
    // in the column.
    const inColumn = screen.UNSAFE_getByType(ScrollView).findAll(() => true);
    const places = texts.map((node) => inColumn.indexOf(node));
    // A text outside the scroll view gives -1, and a leading -1 would still count as sorted below.
    expect(places.every((place) => place >= 0)).toBe(true);
    expect(places).toEqual([...places].sort((a, b) => a - b));
  });

  test('the texts are in onSurface; the button is a stadium outlined 1 px in onSurface on 45 % black', async () => {
    const { config, view } = setUp();
    await render(view());
    const onSurface = colorToCss(config.theme.colors.onSurface);
    for (const text of ['VERSION 2.0.7 / 5.0.0', config.appName]) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style).color).toBe(onSurface);
    }
    const button = screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
    // The alpha byte 0x73 is 115, and 115 / 255 rounds to 0.451.
    expect(StyleSheet.flatten(button.props.style)).toMatchObject({
      backgroundColor: 'rgba(0,0,0,0.451)',
      borderColor: onSurface,
      borderWidth: 1,
      borderRadius: 999,
      paddingHorizontal: 40,
      paddingVertical: 20,
    });
  });

  test('one scroll view with an always-visible scrollbar, its content at least as tall as the body', async () => {
    const { view } = setUp();
    await render(view());
    const scroll = screen.UNSAFE_getByType(ScrollView);
    expect(scroll.props.persistentScrollbar).toBe(true);
    expect(scroll.props.showsVerticalScrollIndicator).toBe(true);
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle)).toMatchObject({
      flexGrow: 1,
      alignItems: 'center',
    });
  });

  test('an empty developer name still takes a line of headline5', async () => {
    const { config, view } = setUp({}, { developerName: '' });
    await render(view());
    // The screen also draws an empty bodyText2 line with this character, so several nodes match
    // and the headline5 size picks out the developer's.
    const sizes = screen
      .getAllByText('\u200b', { exact: true })
      .map((line) => StyleSheet.flatten(line.props.style).fontSize);
    expect(sizes).toContain(config.theme.textStyles.headline5!.size);
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
  });

  test('the button hands the developer page to the launcher and the screen stays', async () => {
    const { about, view } = setUp();
    await render(view());
    await fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    // The press handler does not wait for the launch; this lets pending promises settle before the
    // calls are checked.
    await act(async () => {});
    expect(mockLauncher.canOpen).toHaveBeenCalledWith(about.developerPageUrl);
    expect(mockLauncher.open).toHaveBeenCalledWith(about.developerPageUrl);
    expect(screen.getByText('VERSION 2.0.7 / 5.0.0')).toBeTruthy();
  });

  test('in preview the button shows the notice instead, and OK closes it', async () => {
    const { view } = setUp({ previewMode: true });
    await render(view());
    await fireEvent.press(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    expect(screen.getByText("Sorry, developer's page cannot be shown in preview.")).toBeTruthy();
    expect(
      screen.getByText(
        "On a real device tapping this button will open developer's page in default browser.",
      ),
    ).toBeTruthy();
    expect(mockLauncher.canOpen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText("Sorry, developer's page cannot be shown in preview.")).toBeNull();
  });
});

describe('the developer button behind its label', () => {
  // In the second row 45, 40 and 35 % all fall short of the required 4.6 (35 % gives about 4.59),
  // so 30 % is taken: 0.30 × 255 rounds to 77, which is 0x4d. Black on white passes at the first
  // step, at about 6.2.
  test.each<[string, number, number, number]>([
    ['light text on a dark page keeps 45 % black', 0xffffffff, 0xff121212, 0x73000000],
    ['dark text on a light page: lighter, 4.5 : 1 kept', 0xff1f3d22, 0xfffaf6ec, 0x4d000000],
    ['black text on white', 0xff000000, 0xffffffff, 0x73000000],
  ])('%s', (_, label, page, expected) => {
    expect(developerButtonBackground(label, page)).toBe(expected);
  });
});
