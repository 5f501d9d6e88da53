/*
 * Mounts `InAppWebView` over a fake `react-native-webview` and checks what it hands to the native
 * view and how it answers that view's events. The fake keeps its latest props in `mockNative`; a
 * test plays the device by calling one of those callbacks and then looks at the decisions asked
 * for, the scripts injected, the number of mounts or the controller. `shown` renders the view and
 * returns the controller with the recording callbacks. The record is shared and reset before each
 * test, so when a test renders two views, `props()` speaks for the one rendered last.
 */
import { act, render } from '@testing-library/react-native';
import type { ComponentProps, Ref } from 'react';
import { Platform } from 'react-native';

import { packagedAssetUri } from '../../packagedFiles';
import { ERROR_PAGE_ASSET, InAppWebView, type WebViewController } from '../index';
import type { NavigationDecider, NavigationPolicy } from '../types';

/**
 * Types the props the tests call or look into; the rest can still be read as unknown values.
 */
type NativeProps = Record<string, unknown> & {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: {
    url: string;
    isTopFrame: boolean;
    navigationType?: string;
  }) => boolean;
  onNavigationStateChange: (state: { url: string; canGoBack: boolean; loading: boolean }) => void;
  onError: (event: {
    nativeEvent: { url: string; code?: number; domain?: string };
    preventDefault: () => void;
  }) => void;
  onHttpError: (event: { nativeEvent: { url: string } }) => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  injectedJavaScriptBeforeContentLoaded: string;
  injectedJavaScript: string;
  onRenderProcessGone: (event: { nativeEvent: { didCrash: boolean } }) => void;
  onContentProcessDidTerminate: (event: { nativeEvent: object }) => void;
};

/**
 * The `mock` prefix is required: Jest moves `jest.mock` above the imports and refuses a factory
 * that uses outside variables with other names.
 */
const mockNative: {
  props?: NativeProps;
  goBack: jest.Mock;
  injectJavaScript: jest.Mock;
  /** Native views created so far. */
  mounts: number;
} = {
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
  mounts: 0,
};
const native = mockNative;

jest.mock('react-native-webview', () => {
  // React is fetched inside the factory because the hoisted factory cannot use the file's own
  // imports.
  const { forwardRef, useImperativeHandle, useState } =
    jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: object, ref: Ref<unknown>) {
      // A state initializer runs when a component mounts and not on later renders, so this counts
      // native views and not updates.
      useState(() => (mockNative.mounts += 1));
      // Replaced on each render, so `props()` has to be called again after an event; a result kept
      // from earlier would hold old callbacks and an old source.
      mockNative.props = props as NativeProps;
      // Offers the two native methods these tests follow; a component calling any other would fail
      // here.
      useImperativeHandle(ref, () => ({
        goBack: mockNative.goBack,
        injectJavaScript: mockNative.injectJavaScript,
      }));
      return null;
    }),
  };
});

const PAGE = 'downloaded_assets/custompage_1626821923_4066f117f1/index.html';
const props = () => native.props!;

/**
 * The controller arrives through `onCreated` during rendering, so it is read only after `render`
 * has been awaited.
 */
async function shown(decide: NavigationDecider = () => 'allow') {
  let controller: WebViewController | undefined;
  const onLoadError = jest.fn();
  const onHistoryChange = jest.fn();
  const onDiagnostic = jest.fn();
  const element: ComponentProps<typeof InAppWebView> = {
    source: PAGE,
    title: 'Jengibre y jugo de naranja',
    onShouldStartLoad: decide,
    onCreated: (c) => {
      controller = c;
    },
    onLoadError,
    onHistoryChange,
    onDiagnostic,
  };
  await render(<InAppWebView {...element} />);
  return { controller: controller!, onLoadError, onHistoryChange, onDiagnostic };
}

function navigated(url: string, canGoBack: boolean) {
  // Wrapped in `act`, so that state set by the callback is applied before the test goes on.
  act(() => props().onNavigationStateChange({ url, canGoBack, loading: false }));
}

describe('InAppWebView on the device', () => {
  beforeEach(() => {
    // Cleared so that a test cannot read the props of a view from the test before it.
    native.props = undefined;
    native.goBack.mockReset();
    native.injectJavaScript.mockReset();
    native.mounts = 0;
  });

  test('shows the packaged file with the screen options and the safe file settings', async () => {
    const { controller } = await shown();
    expect(controller).toBeDefined();
    expect(props().source).toEqual({ uri: packagedAssetUri(PAGE) });
    expect(props()).toMatchObject({
      originWhitelist: ['*'],
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: true,
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      mixedContentMode: 'never',
    });
  });

  test.each([
    ['velikorV3://about', 'cancel', false],
    ['https://www.who.int/es', 'cancel', false],
    ['file:///android_asset/downloaded_assets/x/variantes.html', 'allow', true],
  ] as const)('%s is answered at once: %s', async (url, policy, starts) => {
    const decide = jest.fn(() => policy);
    await shown(decide);
    expect(props().onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(starts);
    // The request has no `navigationType` and no gesture came before it, so it does not count as
    // started by the user.
    expect(decide).toHaveBeenCalledWith(url, { userGesture: false });
  });

  describe('whether the user started a navigation', () => {
    /** The key of this view's gesture messages, as its guard script carries it. */
    const key = () =>
      /var key = ("[^"]*");/.exec(props().injectedJavaScriptBeforeContentLoaded)![1]!;
    // `key()` returns the script's string literal with its quotes, so callers parse it first;
    // `JSON.stringify` would otherwise quote it a second time.
    const gesture = (withKey: string) =>
      act(() =>
        props().onMessage({
          nativeEvent: { data: JSON.stringify({ type: 'gesture', key: withKey }) },
        }),
      );

    // `click` and `formsubmit` count by themselves. Any other type needs a gesture message
    // carrying this view's key shortly before it, so a page that merely posts such a message gains
    // nothing.
    test.each<[string, string, (() => void) | undefined, boolean]>([
      ['a link the view says was tapped', 'click', undefined, true],
      ['a form the view says was sent', 'formsubmit', undefined, true],
      ['a navigation of unknown start', 'other', undefined, false],
      ['a reload', 'reload', undefined, false],
      ['one just after a gesture in the page', 'other', () => gesture(JSON.parse(key())), true],
      ['one after a gesture message without the key', 'other', () => gesture('guess'), false],
      ['one after a gesture message with an empty key', 'other', () => gesture(''), false],
    ])("%s counts as the user's: %s", async (_name, navigationType, before, userGesture) => {
      const decide = jest.fn((): NavigationPolicy => 'cancel');
      await shown(decide);
      // Run after rendering, because the key can be read only from the script of a mounted view.
      before?.();
      props().onShouldStartLoadWithRequest({ url: 'tel:1', isTopFrame: true, navigationType });
      expect(decide).toHaveBeenCalledWith('tel:1', { userGesture });
    });

    test('a gesture counts for 5 s, not longer', async () => {
      // Set before the view is rendered, so that the time of the gesture and the later comparison
      // use the same fake clock.
      jest.useFakeTimers();
      try {
        const decide = jest.fn((): NavigationPolicy => 'cancel');
        await shown(decide);
        gesture(JSON.parse(key()));
        // 4 999 ms after the gesture it still counts; one millisecond later, at exactly 5 000, it
        // no longer does.
        jest.advanceTimersByTime(4999);
        props().onShouldStartLoadWithRequest({ url: 'tel:1', isTopFrame: true });
        jest.advanceTimersByTime(1);
        props().onShouldStartLoadWithRequest({ url: 'tel:2', isTopFrame: true });
        expect(decide.mock.calls).toEqual([
          ['tel:1', { userGesture: true }],
          ['tel:2', { userGesture: false }],
        ]);
      } finally {
        jest.useRealTimers();
      }
    });

    test('each view has a key of its own, and the guard reports only trusted events', async () => {
      await shown();
      const first = key();
      // From here on `props()` and `key()` belong to this second view, which is why the first key
      // was saved.
      await shown();
      expect(key()).not.toBe(first);
      // At least 12 digits or lower-case letters, so an empty or very short key would fail the
      // test.
      expect(JSON.parse(key())).toMatch(/^[0-9a-z]{12,}$/);
      expect(props().injectedJavaScriptBeforeContentLoaded).toContain('event.isTrusted');
    });
  });

  test('new windows stay in this view, and the guard runs before content and after load', async () => {
    await shown();
    expect(props().setSupportMultipleWindows).toBe(false);
    expect(props().onOpenWindow).toBeUndefined();
    expect(props().injectedJavaScriptBeforeContentLoaded).toContain('window.open = function');
    // Both moments get the same text, so a change to the guard has to suit a run before the
    // content as well as one after the load.
    expect(props().injectedJavaScript).toBe(props().injectedJavaScriptBeforeContentLoaded);
  });

  // The third column is the address expected to reach the rules; undefined marks a message that
  // must be dropped. The JSON text `null` is among those because it parses without an error and
  // still has no fields to read.
  test.each<[string, string, string | undefined]>([
    [
      'a javascript: link',
      '{"type":"navigate","url":"javascript:alert(1)"}',
      'javascript:alert(1)',
    ],
    ['a data: link', '{"type":"navigate","url":"data:text/html,x"}', 'data:text/html,x'],
    ['a blob: link', '{"type":"navigate","url":"blob:null/1"}', 'blob:null/1'],
    ['a web address', '{"type":"navigate","url":"https://evil.example/"}', 'https://evil.example/'],
    ['an internal link', '{"type":"navigate","url":"velikorV3://about"}', 'velikorV3://about'],
    [
      'an upper-case internal link',
      '{"type":"navigate","url":"VELIKORV3://about"}',
      'VELIKORV3://about',
    ],
    ['a mail address', '{"type":"navigate","url":"mailto:a@b.example"}', 'mailto:a@b.example'],
    ['a phone number', '{"type":"navigate","url":"tel:+34600000000"}', 'tel:+34600000000'],
    ['a message', '{"type":"navigate","url":"sms:+34600000000"}', 'sms:+34600000000'],
    ['a store link', '{"type":"navigate","url":"market://details?id=x"}', 'market://details?id=x'],
    ['an empty address', '{"type":"navigate","url":" "}', undefined],
    ['an address that is no text', '{"type":"navigate","url":7}', undefined],
    ['another message', '{"type":"other","url":"data:x"}', undefined],
    ['JSON that is no object', 'null', undefined],
    ['no JSON', 'javascript:alert(1)', undefined],
  ])('%s posted by the page goes to the link rules', async (_n, data, url) => {
    const decide = jest.fn((): NavigationPolicy => 'cancel');
    await shown(decide);
    act(() => props().onMessage({ nativeEvent: { data } }));
    // Compares the whole call list, so a dropped message must cause no call at all and a valid one
    // exactly one, with the address spelled as posted.
    expect(decide.mock.calls).toEqual(url === undefined ? [] : [[url, { userGesture: false }]]);
    // A refused address is not made in the view.
    expect(native.injectJavaScript).not.toHaveBeenCalled();
  });

  test("a held link right after the user's tap carries the gesture", async () => {
    const decide = jest.fn((): NavigationPolicy => 'cancel');
    await shown(decide);
    const key = /var key = ("[^"]*");/.exec(props().injectedJavaScriptBeforeContentLoaded)![1]!;
    // The key is put in without added quotes, as the matched text already has them. This message
    // has to come before the link, which is judged by the gesture that precedes it.
    act(() => props().onMessage({ nativeEvent: { data: `{"type":"gesture","key":${key}}` } }));
    act(() =>
      props().onMessage({
        nativeEvent: { data: '{"type":"navigate","url":"https://x.example/"}' },
      }),
    );
    expect(decide).toHaveBeenCalledWith('https://x.example/', { userGesture: true });
  });

  test.each([
    ['at once', (policy: NavigationPolicy) => policy],
    ['later', (policy: NavigationPolicy) => Promise.resolve(policy)],
  ])(
    'a held address the rules allow (%s) is made in the view and let through once',
    async (_when, answer) => {
      const decide = jest.fn((url: string | undefined) =>
        answer(url === 'foo:bar' ? 'allow' : 'cancel'),
      );
      await shown(decide);
      // The asynchronous `act` also lets a promised answer settle, so both ways of answering can
      // be checked by the same lines.
      await act(async () =>
        props().onMessage({ nativeEvent: { data: '{"type":"navigate","url":"foo:bar"}' } }),
      );
      expect(native.injectJavaScript).toHaveBeenCalledTimes(1);
      // The address goes into the script as a quoted string. The closing `true;` gives the script
      // a plain result, as the library asks of injected code.
      expect(native.injectJavaScript).toHaveBeenCalledWith(
        'window.location.href = "foo:bar"; true;',
      );
      // The navigation the script makes comes back and is let through without asking again.
      expect(props().onShouldStartLoadWithRequest({ url: 'foo:bar', isTopFrame: true })).toBe(true);
      expect(decide).toHaveBeenCalledTimes(1);
    },
  );

  describe('a load error of an address the view cannot load', () => {
    // The tests run the pending timers before they look, because whether such an error is shown is
    // settled only after a delay.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Without further arguments it plays the Android form of the error; the iOS row passes its own
    // code and domain.
    const unsupported = (url: string, code = -10, domain?: string) =>
      act(() => props().onError({ nativeEvent: { url, code, domain }, preventDefault: () => {} }));

    test.each([
      ['Android', -10, undefined],
      ['iOS', -1002, 'NSURLErrorDomain'],
    ] as const)(
      'shows no error page when the app refused the address (%s error)',
      async (_name, code, domain) => {
        const { onLoadError, onDiagnostic } = await shown(() => 'cancel');
        // The view stopped waiting and loaded it; the answer was a cancel.
        props().onShouldStartLoadWithRequest({ url: 'velikorv3://about', isTopFrame: true });
        unsupported('velikorv3://about', code, domain);
        act(() => jest.runOnlyPendingTimers());
        expect(onLoadError).not.toHaveBeenCalled();
        expect(onDiagnostic).toHaveBeenCalledWith(
          'Refused address loaded by the view: velikorv3://about',
        );
        // Android keeps the failure in its history: the view steps back to the page.
        expect(native.goBack).toHaveBeenCalledTimes(Platform.OS === 'android' ? 1 : 0);
      },
    );

    test('shows no error page when the refusal comes after the error', async () => {
      const { onLoadError } = await shown(() => 'cancel');
      // The reverse order: the error arrives while nothing is known about the address. The refusal
      // on the next line still comes before the timer runs, and so still prevents the error page.
      unsupported('velikorv3://about');
      props().onShouldStartLoadWithRequest({ url: 'velikorv3://about', isTopFrame: true });
      act(() => jest.runOnlyPendingTimers());
      expect(onLoadError).not.toHaveBeenCalled();
    });

    // Each row breaks one condition for staying quiet: the address was allowed, or a different one
    // was refused (`tel:1` decided, `tel:2` failed), or the error code is another one.
    test.each([
      ['an address the app allowed', 'foo:bar', 'foo:bar', -10],
      ['an address the app never decided', 'tel:1', 'tel:2', -10],
      ['another error of a refused address', 'velikorv3://about', 'velikorv3://about', -2],
    ])('shows the error page for %s', async (_name, decided, failed, code) => {
      const { onLoadError } = await shown((url) => (url === 'foo:bar' ? 'allow' : 'cancel'));
      props().onShouldStartLoadWithRequest({ url: decided, isTopFrame: true });
      unsupported(failed, code);
      act(() => jest.runOnlyPendingTimers());
      expect(onLoadError).toHaveBeenCalledTimes(1);
      // These failures are shown to the user, so the view must not step back from them by itself.
      expect(native.goBack).not.toHaveBeenCalled();
    });
  });

  describe('a view whose process died', () => {
    const OTHER = 'downloaded_assets/custompage_1626821923_4066f117f1/variantes.html';
    // Each platform announces a dead process through its own callback; the expectations that
    // follow are the same for both.
    const death = () =>
      Platform.OS === 'android'
        ? act(() => props().onRenderProcessGone({ nativeEvent: { didCrash: true } }))
        : act(() => props().onContentProcessDidTerminate({ nativeEvent: {} }));

    test('is mounted again on the packaged document it showed, with no history', async () => {
      const { onDiagnostic, onHistoryChange, controller } = await shown();
      // Shows another packaged document at a fragment, with history behind it. The new view gets
      // that document without `#part`, and the history flag returns to false, as a newly made
      // native view has nothing to go back to.
      navigated(`${packagedAssetUri(OTHER)}#part`, true);
      expect(native.mounts).toBe(1);
      death();
      expect(native.mounts).toBe(2);
      expect(props().source).toEqual({ uri: packagedAssetUri(OTHER) });
      expect(onHistoryChange).toHaveBeenLastCalledWith(false);
      await expect(controller.canGoBack()).resolves.toBe(false);
      expect(onDiagnostic).toHaveBeenCalledWith(
        expect.stringContaining(`mounted again on ${OTHER}`),
      );
    });

    test('on its first document when what it showed is no packaged file', async () => {
      await shown();
      // An outside address has no packaged file to mount again, so the view falls back to the
      // `source` it was given.
      navigated('https://x.example/', false);
      death();
      expect(native.mounts).toBe(2);
      expect(props().source).toEqual({ uri: packagedAssetUri(PAGE) });
    });

    test('is mounted again 3 times a minute, then on the error page, then no more', async () => {
      jest.useFakeTimers();
      try {
        const { onDiagnostic } = await shown();
        // All these deaths happen at the same fake time. The first mount and three more make 4,
        // the fourth death brings the error page as mount 5, and the fifth leaves the count at 5.
        for (let i = 0; i < 3; i += 1) death();
        expect(native.mounts).toBe(4);
        expect(props().source).toEqual({ uri: packagedAssetUri(PAGE) });
        death();
        expect(native.mounts).toBe(5);
        expect(props().source).toEqual({ uri: packagedAssetUri(ERROR_PAGE_ASSET) });
        death();
        expect(native.mounts).toBe(5);
        expect(onDiagnostic).toHaveBeenLastCalledWith(
          expect.stringContaining('not mounted again for now'),
        );
        // After a full minute the earlier deaths have left the window, so the next one mounts a
        // view again.
        jest.advanceTimersByTime(60_000);
        death();
        expect(native.mounts).toBe(6);
      } finally {
        jest.useRealTimers();
      }
    });
  });

  test('a load error keeps the library error view away and is reported', async () => {
    const { onLoadError } = await shown();
    const preventDefault = jest.fn();
    act(() => props().onError({ nativeEvent: { url: 'foo:bar' }, preventDefault }));
    // Preventing the event is what stops the library from drawing its own error view over the
    // document.
    expect(preventDefault).toHaveBeenCalled();
    // This error has no code and counts at once, with no timer run in between.
    expect(onLoadError).toHaveBeenCalledTimes(1);
    act(() => props().onHttpError({ nativeEvent: { url: 'https://x.example/404' } }));
    expect(onLoadError).toHaveBeenCalledTimes(2);
  });

  test('a packaged file replaces the source, also when the same file is asked for again', async () => {
    const { controller } = await shown();
    await act(() => controller.loadPackaged(ERROR_PAGE_ASSET));
    const first = props().source.uri;
    expect(first).toBe(packagedAssetUri(ERROR_PAGE_ASSET));
    // Asking for the same file would give the same address again. The suffix starting with `#`
    // makes the two differ while both still name one file, so the view gets a source that has
    // changed.
    await act(() => controller.loadPackaged(ERROR_PAGE_ASSET));
    expect(props().source.uri).not.toBe(first);
    expect(props().source.uri.startsWith(packagedAssetUri(ERROR_PAGE_ASSET) + '#')).toBe(true);
  });

  test('history follows the view, and going back completes once the view has gone back', async () => {
    const { controller } = await shown();
    await expect(controller.canGoBack()).resolves.toBe(false);
    navigated('file:///b.html', true);
    await expect(controller.canGoBack()).resolves.toBe(true);
    let done = false;
    const back = controller.goBack().then(() => {
      done = true;
    });
    // The native step is taken as soon as `goBack` is called; its promise waits for the view to
    // report where it has arrived.
    expect(native.goBack).toHaveBeenCalledTimes(1);
    // Gives a promise that settled too early the chance to set `done` before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    // This report of the new document completes the step, and its `canGoBack` value becomes the
    // controller's answer.
    navigated('file:///a.html', false);
    await back;
    expect(done).toBe(true);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  // Limited to Android, where a failed document stays in the view's history and would otherwise be
  // the next stop on the way back.
  (Platform.OS === 'android' ? test : test.skip)(
    'on Android going back steps over a document that failed, without reporting it again',
    async () => {
      const { controller, onLoadError } = await shown();
      // Builds the history `a.html`, `foo:bar`, error page, with one load error reported on the
      // way.
      navigated('file:///a.html', false);
      act(() => props().onError({ nativeEvent: { url: 'foo:bar' }, preventDefault: () => {} }));
      navigated('foo:bar', true);
      await act(() => controller.loadPackaged(ERROR_PAGE_ASSET));
      navigated(packagedAssetUri(ERROR_PAGE_ASSET), true);
      expect(onLoadError).toHaveBeenCalledTimes(1);
      const back = controller.goBack();
      // The first step lands on the failed document, which fails again.
      act(() => props().onError({ nativeEvent: { url: 'foo:bar' }, preventDefault: () => {} }));
      navigated('foo:bar', true);
      await Promise.resolve();
      // The second native step arrives here, and only now does the caller's promise settle.
      navigated('file:///a.html', false);
      await back;
      // Two native steps served one request to go back, and the repeated failure of `foo:bar` in
      // between raised no second report.
      expect(native.goBack).toHaveBeenCalledTimes(2);
      expect(onLoadError).toHaveBeenCalledTimes(1);
    },
  );
});
