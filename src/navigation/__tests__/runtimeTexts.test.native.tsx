// The runtime's own texts come from the configuration: with every one of
// them changed, each screen shows the changed text and none of the defaults.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { AppConfig } from '@/config/appConfigRecord';
import type { PageEntry } from '@/config/catalogue';
import type { AboutPage } from '@/pages/about/kind';
import { buildAppConfig } from '@/config/buildAppConfig';
import { PrivacyNoticeDialog } from '@/ads/PrivacyNoticeDialog';
import { ratePromptSettings } from '@/engagement/ratePrompt';
import { AboutScreen } from '@/pages/about/AboutScreen';
import { documentOf, PAGE_KINDS } from '@/pages/kinds';
import { defaultBuildSettings, testAppDescription } from '@test/testApp';
import { inApp, useFrameClock } from '@test/frameHarness';
import { ThemeProvider } from '@/theme/ThemeContext';
import { AppConfigContext } from '../AppConfigContext';
import { PageFrame } from '../frame/PageFrame';
import { RUNTIME_TEXTS, type RuntimeTextKey } from '@/description/runtimeTexts';

jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/** Each text as "<key>!" (never a default), so that a text shown names its key. */
const own = Object.fromEntries(Object.keys(RUNTIME_TEXTS).map((key) => [key, `${key}!`])) as {
  [K in RuntimeTextKey]: string;
};

function configWithOwnTexts(): AppConfig {
  const description = testAppDescription();
  // The texts go in before the configuration is built, so they pass through the same building step
  // as an app's own texts. Only the keywords are patched in afterwards, on a copy of the first
  // page.
  const built = buildAppConfig({ ...description, texts: own }, defaultBuildSettings(), PAGE_KINDS);
  // Keywords on the first page, so that the search is offered.
  const pages = built.pages.map((entry, i) =>
    i === 0 ? ({ ...entry, page: { ...entry.page, keywords: ['zz'] } } as PageEntry) : entry,
  );
  return { ...built, pages };
}

/**
 * Built once and shared by the tests below, which pass a changed copy when they need another
 * setting.
 */
const config = configWithOwnTexts();
const pageOf = (route: string) => config.pages.find((e) => e.page.route === route)!.page;
const custom = config.pages.find((e) => documentOf(e.page) !== undefined)!.page;
/**
 * The first element of each table entry is its default text.
 */
const defaults = new Set<string>(Object.values(RUNTIME_TEXTS).map(([text]) => text));

/** Every text and accessibility label on screen. */
function shownTexts(): string[] {
  // The walk covers component nodes as well as host nodes, so one label may turn up several times
  // as it is handed down; the set keeps it once.
  const nodes = screen.UNSAFE_root.findAll(() => true);
  const out = new Set<string>();
  for (const node of nodes) {
    const props = node.props as Record<string, unknown>;
    for (const key of ['accessibilityLabel', 'aria-label', 'placeholder']) {
      if (typeof props[key] === 'string') out.add(props[key]);
    }
    // Only children that are a single string are collected. A text put together from several
    // children is not seen as a whole here.
    if (typeof props.children === 'string') out.add(props.children);
  }
  return [...out];
}

function expectNoDefaults() {
  // The app's own page titles may equal a default ("About"); the runtime's labels may not.
  const titles = new Set(config.pages.map((e) => e.page.title));
  // Whole strings are compared, so a default that is merely part of a longer text is not reported.
  // An empty list means that nothing leaked, and a failure prints the offending texts.
  expect(shownTexts().filter((text) => defaults.has(text) && !titles.has(text))).toEqual([]);
}

describe('the runtime texts reach the screens', () => {
  useFrameClock();

  // With one page below, the bar offers the back button; the drawer test renders the start page
  // with none below and finds the menu button instead.
  test('app bar of a page above another: back, search and About buttons', async () => {
    await render(
      inApp(() => <PageFrame page={custom}>{null}</PageFrame>, { config, pagesBelow: 1 }),
    );
    for (const key of ['back', 'search', 'about'] as const) {
      expect(screen.getByRole('button', { name: own[key] })).toBeTruthy();
    }
    expectNoDefaults();
  });

  test('the search field and its empty results', async () => {
    await render(
      inApp(() => <PageFrame page={custom}>{null}</PageFrame>, { config, pagesBelow: 1 }),
    );
    await fireEvent.press(screen.getByRole('button', { name: own.search }));
    // The search field appears through an animation on the fake clock. Advancing it inside act
    // lets the resulting updates reach the tree before the field is queried.
    act(() => jest.advanceTimersByTime(450));
    const field = screen.getByTestId('search-field');
    expect(field.props).toMatchObject({
      placeholder: own.searchHint,
      accessibilityLabel: own.searchHint,
    });
    expect(screen.getByRole('button', { name: own.closeSearch })).toBeTruthy();
    expect(screen.getByRole('button', { name: own.finishSearch })).toBeTruthy();
    // The query is meant to match no page, which brings up the text for empty results.
    await fireEvent.changeText(field, 'qqqqqq');
    expect(screen.getByText(own.noMatches)).toBeTruthy();
    expectNoDefaults();
  });

  test('the drawer: its menu button, its own label, the scrim and the About entry', async () => {
    const start = pageOf(config.initialRoute);
    await render(inApp(() => <PageFrame page={start}>{null}</PageFrame>, { config }));
    await fireEvent.press(screen.getByRole('button', { name: own.openMenu }));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('navigation-drawer').props['aria-label']).toBe(own.navigationMenu);
    // The scrim may be hidden from assistive technology, and the query would then skip it unless
    // told to include hidden elements.
    expect(
      screen.getByTestId('drawer-scrim', { includeHiddenElements: true }).props.accessibilityLabel,
    ).toBe(own.closeNavigationMenu);
    expect(screen.getByText(own.about)).toBeTruthy();
    expect(screen.getByRole('button', { name: own.about })).toBeTruthy();
    expectNoDefaults();
  });

  test('the About page: version word, developer button and its preview notice', async () => {
    const about = pageOf('/about') as AboutPage;
    // Preview mode makes the developer button show a notice, whose title, message and button are
    // texts under test as well.
    const preview = { ...config, previewMode: true };
    await render(inApp(() => <AboutScreen page={about} />, { config: preview, pagesBelow: 1 }));
    // Only the leading word is a runtime text; both version numbers come straight from the
    // configuration.
    const line = `${own.version} ${config.builderVersion} / ${config.appVersion}`;
    expect(screen.getByText(line)).toBeTruthy();
    await fireEvent.press(screen.getByText(own.developerPageButton));
    expect(screen.getByText(own.developerPagePreviewTitle)).toBeTruthy();
    expect(screen.getByText(own.developerPagePreviewMessage)).toBeTruthy();
    expect(screen.getByRole('button', { name: own.previewNoticeButton })).toBeTruthy();
    expectNoDefaults();
  });

  test('the privacy notice button and the rate dialog texts', async () => {
    // The dialog is rendered with just the two contexts it is given here, without the app harness
    // the other tests use.
    await render(
      <AppConfigContext.Provider value={config}>
        <ThemeProvider value={config.theme}>
          <PrivacyNoticeDialog onClose={() => {}} />
        </ThemeProvider>
      </AppConfigContext.Provider>,
    );
    expect(screen.getByRole('button', { name: own.noticeButton })).toBeTruthy();
    // The rate dialog is not rendered: its settings object is checked for carrying the four
    // configured texts.
    expect(ratePromptSettings(config.ratePrompt)).toMatchObject({
      title: own.rateTitle,
      rateButton: own.rateButton,
      laterButton: own.rateLaterButton,
      noButton: own.rateNeverButton,
    });
  });
});
