/*
 * Drives the custom page screen from the native side: a fake web view draws nothing but keeps the
 * props it was given, and the tests call those callbacks as the platform would. A test usually
 * builds its configuration and view with `setUp`, mounts it with `shown`, then reports
 * navigations, errors or presses and looks at the navigator, the launcher or the text on screen.
 * The record of the fake view and the launcher mocks are shared by all tests, so their call counts
 * are emptied before each one. Time moves by advancing jest's timers, so anything scheduled has to
 * be run before it is checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { Ref } from 'react';

import type { AppConfig } from '@/config/appConfigRecord';
import type { PageEntry } from '@/config/catalogue';
import type { CustomPage } from '../kind';
import { inApp, recordingNavigator, useFrameClock } from '@test/frameHarness';
import { packagedAssetUri } from '@/platform/packagedFiles';
import { testAppConfig } from '@test/testApp';
import { CustomPageScreen } from '../CustomPageScreen';

interface NativeProps {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: {
    url: string;
    isTopFrame: boolean;
    navigationType?: string;
  }) => boolean;
  onNavigationStateChange: (state: { url: string; canGoBack: boolean; loading: boolean }) => void;
  onError: (event: { nativeEvent: { url: string }; preventDefault: () => void }) => void;
}

/**
 * Holds what the fake view last received. The `mock` prefix is required: jest lifts `jest.mock`
 * calls above the imports and lets their factories refer to outside variables only under such a
 * name.
 */
const mockNative: { props?: NativeProps; goBack: jest.Mock } = { goBack: jest.fn() };

jest.mock('react-native-webview', () => {
  // React is fetched inside the factory because the factory may not use the file's own imports.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: NativeProps, ref: Ref<unknown>) {
      // Overwritten on every render, so a test reaches the callbacks of the latest render, not
      // stale ones.
      mockNative.props = props;
      // The screen steps back through this ref handle. `goBack` is the shared mock, so its calls
      // can be counted from outside the component.
      useImperativeHandle(ref, () => ({ goBack: mockNative.goBack, injectJavaScript: jest.fn() }));
      return null;
    }),
  };
});
jest.mock('@/platform/launcher', () => ({
  urlLauncher: { canOpen: jest.fn(async () => true), open: jest.fn(async () => {}) },
}));
jest.mock('@/platform/nativeDriver', () => ({ USE_NATIVE_DRIVER: false }));

/**
 * The same mock object the screen imports, typed so that its calls can be inspected.
 */
const launcher = (
  jest.requireMock('@/platform/launcher') as {
    urlLauncher: { canOpen: jest.Mock; open: jest.Mock };
  }
).urlLauncher;
/**
 * Valid only after the fake view has rendered; before that there are no props and a callback
 * lookup throws.
 */
const props = () => mockNative.props!;

/**
 * Overrides replace whole top-level fields of the configuration, so a `texts` or `pages` override
 * must bring along the entries it does not change. The first page of the configuration has to be a
 * custom page, since the cast does not check it.
 */
function setUp(overrides: Partial<AppConfig> = {}) {
  const config = { ...testAppConfig(), ...overrides };
  const page = config.pages[0]!.page as CustomPage;
  const navigator = recordingNavigator();
  const view = () =>
    inApp(() => <CustomPageScreen page={page} />, { config, navigator, pagesBelow: 1 });
  return { config, page, navigator, view };
}

/** A frame (16 ms of the frame clock) and the task just after it. */
const frameDrawn = () => act(() => jest.advanceTimersByTime(17));

/** The screen drawn, and its web view put in once its first frame is on screen. */
async function shown(view: () => ReturnType<typeof inApp>) {
  await render(view());
  frameDrawn();
}

/**
 * The fake view has no history of its own; `canGoBack` given here is what the screen gets to know
 * about it.
 */
function navigated(url: string, canGoBack: boolean) {
  act(() => props().onNavigationStateChange({ url, canGoBack, loading: false }));
}

/** A navigation the view reports as a tapped link (navigationType "click"). */
const shouldStart = (url: string) =>
  props().onShouldStartLoadWithRequest({ url, isTopFrame: true, navigationType: 'click' });

describe('CustomPageScreen', () => {
  useFrameClock();
  beforeEach(() => {
    // `mockReset` would also drop an implementation, which `goBack` does not have; the launcher
    // mocks are just cleared so that they go on resolving.
    mockNative.goBack.mockReset();
    launcher.canOpen.mockClear();
    launcher.open.mockClear();
  });

  test("shows its title at once, then the page's packaged HTML once that frame is drawn", async () => {
    const { page, view } = setUp();
    // The record outlives a test, so props left by an earlier render would defeat the check that
    // no web view exists yet.
    mockNative.props = undefined;
    await render(view());
    expect(screen.getByRole('header')).toHaveTextContent(page.title);
    expect(mockNative.props).toBeUndefined();
    frameDrawn();
    expect(props().source).toEqual({ uri: packagedAssetUri(page.htmlAsset) });
  });

  test('an internal link is cancelled and opens the named page on top', async () => {
    const { navigator, view } = setUp();
    await shown(view);
    // False tells the web view not to load the address.
    expect(shouldStart('velikorV3://about')).toBe(false);
    // The push happens in a timer after the answer, so the pending timers are run before the
    // navigator is checked.
    await act(() => jest.runOnlyPendingTimers());
    expect(navigator.pushes).toEqual(['/about']);
  });

  test.each(['https://www.who.int/es', 'tel:+34915620420'])(
    '%s is cancelled and handed to the launcher',
    async (url) => {
      const { navigator, view } = setUp();
      await shown(view);
      expect(shouldStart(url)).toBe(false);
      // The launch runs on after the answer; an empty async `act` lets its promises settle.
      await act(async () => {});
      expect(launcher.open).toHaveBeenCalledWith(url);
      expect(navigator.pushes).toEqual([]);
    },
  );

  test('in preview a web address shows the notice instead of launching', async () => {
    const { view } = setUp({ previewMode: true });
    await shown(view);
    // Showing the notice changes state during the callback, hence the call inside `act`.
    await act(async () => {
      expect(shouldStart('https://www.who.int/es')).toBe(false);
    });
    expect(
      screen.getByText('On a real device this page will open in default browser.'),
    ).toBeTruthy();
    // Preview ends before the launcher is even asked whether it can open the address.
    expect(launcher.canOpen).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(
      screen.queryByText('On a real device this page will open in default browser.'),
    ).toBeNull();
  });

  test.each([
    ['a web address', 'https://www.who.int/es', 'web!'],
    ['a phone link', 'tel:+34915620420', 'app!'],
  ])("in preview %s shows the configuration's notice texts", async (_kind, url, message) => {
    // Each text is distinct, so a mix-up shows: "https:" must pick 'web!' and "tel:" 'app!', under
    // the one shared title.
    const texts = {
      ...testAppConfig().texts,
      pagePreviewTitle: 'title!',
      webAddressPreviewMessage: 'web!',
      appLinkPreviewMessage: 'app!',
      previewNoticeButton: 'close!',
    };
    const { view } = setUp({ previewMode: true, texts });
    await shown(view);
    await act(async () => {
      expect(shouldStart(url)).toBe(false);
    });
    expect(screen.getByText('title!')).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'close!' }));
    expect(screen.queryByText(message)).toBeNull();
  });

  test('a load error puts the packaged error page in place of the document', async () => {
    const { view } = setUp();
    await shown(view);
    await act(async () => {
      // With this capitalisation the link is not taken as internal, so the view is allowed to load
      // it and fails.
      props().onError({ nativeEvent: { url: 'VelikorV3://about' }, preventDefault: () => {} });
    });
    expect(props().source.uri).toBe(packagedAssetUri('assets/error_page.html'));
  });

  test('back walks the web view history first and leaves from the first document', async () => {
    const { page, view } = setUp();
    await shown(view);
    navigated('file:///second.html', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    expect(mockNative.goBack).toHaveBeenCalledTimes(1);
    // Back at the first document: the next press must leave the page, so the count of `goBack`
    // calls stays at 1 and the title goes.
    navigated('file:///first.html', false);
    await act(async () => {});
    expect(screen.getByRole('header')).toHaveTextContent(page.title);
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(async () => {});
    await act(() => jest.runOnlyPendingTimers());
    expect(mockNative.goBack).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(page.title)).toBeNull();
  });
  test('an open search panel answers back first; the web view history comes after it', async () => {
    const shipped = testAppConfig();
    const [first, ...rest] = shipped.pages;
    // The page is given a keyword, with the rest of its record and the other pages kept.
    const { view } = setUp({
      pages: [{ ...first!, page: { ...first!.page, keywords: ['tea'] } } as PageEntry, ...rest],
    });
    await shown(view);
    navigated('file:///second.html', true);
    await fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    act(() => jest.advanceTimersByTime(450));
    expect(screen.getByTestId('search-panel')).toBeTruthy();
    // Looked up anew for each press, and also found while it is hidden from accessibility.
    const back = () => screen.getByLabelText('Back', { includeHiddenElements: true });
    await fireEvent.press(back());
    await act(async () => {});
    act(() => jest.advanceTimersByTime(450));
    expect(screen.queryByTestId('search-panel')).toBeNull();
    // The first press is used up by the panel: `goBack` has 0 calls here and 1 after the second
    // press.
    expect(mockNative.goBack).not.toHaveBeenCalled();
    await fireEvent.press(back());
    await act(async () => {});
    expect(mockNative.goBack).toHaveBeenCalledTimes(1);
  });
});
