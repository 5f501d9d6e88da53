import { act, render } from '@testing-library/react-native';
import type { ComponentProps, Ref } from 'react';
import { Platform } from 'react-native';

import { packagedAssetUri } from '../../packagedFiles';
import { ERROR_PAGE_ASSET, InAppWebView, type WebViewController } from '../index';
import type { NavigationPolicy } from '../types';

type NativeProps = Record<string, unknown> & {
  source: { uri: string };
  onShouldStartLoadWithRequest: (request: {
    url: string;
    isTopFrame: boolean;
    navigationType?: string;
  }) => boolean;
  onNavigationStateChange: (state: { url: string; canGoBack: boolean; loading: boolean }) => void;
  onError: (event: { nativeEvent: { url: string }; preventDefault: () => void }) => void;
  onHttpError: (event: { nativeEvent: { url: string } }) => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  injectedJavaScriptBeforeContentLoaded: string;
};

const mockNative: { props?: NativeProps; goBack: jest.Mock; injectJavaScript: jest.Mock } = {
  goBack: jest.fn(),
  injectJavaScript: jest.fn(),
};
const native = mockNative;

jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function FakeWebView(props: object, ref: Ref<unknown>) {
      mockNative.props = props as NativeProps;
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

async function shown(decide: (url: string | undefined) => NavigationPolicy = () => 'allow') {
  let controller: WebViewController | undefined;
  const onLoadError = jest.fn();
  const element: ComponentProps<typeof InAppWebView> = {
    source: PAGE,
    title: 'Jengibre y jugo de naranja',
    onShouldStartLoad: decide,
    onCreated: (c) => {
      controller = c;
    },
    onLoadError,
  };
  await render(<InAppWebView {...element} />);
  return { controller: controller!, onLoadError };
}

function navigated(url: string, canGoBack: boolean) {
  act(() => props().onNavigationStateChange({ url, canGoBack, loading: false }));
}

describe('InAppWebView on the device', () => {
  beforeEach(() => {
    native.props = undefined;
    native.goBack.mockReset();
    native.injectJavaScript.mockReset();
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
    expect(decide).toHaveBeenCalledWith(url, { userGesture: false });
  });

  describe('whether the user started a navigation', () => {
    /** The key of this view's gesture messages, as its guard script carries it. */
    const key = () =>
      /var key = ("[^"]*");/.exec(props().injectedJavaScriptBeforeContentLoaded)![1]!;
    const gesture = (withKey: string) =>
      act(() =>
        props().onMessage({
          nativeEvent: { data: JSON.stringify({ type: 'gesture', key: withKey }) },
        }),
      );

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
      before?.();
      props().onShouldStartLoadWithRequest({ url: 'tel:1', isTopFrame: true, navigationType });
      expect(decide).toHaveBeenCalledWith('tel:1', { userGesture });
    });

    test('a gesture counts for 5 s, not longer', async () => {
      jest.useFakeTimers();
      try {
        const decide = jest.fn((): NavigationPolicy => 'cancel');
        await shown(decide);
        gesture(JSON.parse(key()));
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
      await shown();
      expect(key()).not.toBe(first);
      expect(JSON.parse(key())).toMatch(/^[0-9a-z]{12,}$/);
      expect(props().injectedJavaScriptBeforeContentLoaded).toContain('event.isTrusted');
    });
  });

  test.each<[string, string, string | undefined]>([
    [
      'a held javascript: link',
      '{"type":"navigate","url":"javascript:alert(1)"}',
      'javascript:alert(1)',
    ],
    ['a held data: link', '{"type":"navigate","url":"data:text/html,x"}', 'data:text/html,x'],
    ['a held blob: link', '{"type":"navigate","url":"blob:null/1"}', 'blob:null/1'],
    ['a web address', '{"type":"navigate","url":"https://evil.example/"}', undefined],
    ['an internal link', '{"type":"navigate","url":"velikorV3://about"}', undefined],
    ['another message', '{"type":"other","url":"data:x"}', undefined],
    ['no JSON', 'javascript:alert(1)', undefined],
  ])(
    '%s posted by the page reaches the link rules only if it is a held link',
    async (_n, data, url) => {
      const decide = jest.fn((): NavigationPolicy => 'cancel');
      await shown(decide);
      expect(props().injectedJavaScriptBeforeContentLoaded).toContain('javascript|data|blob');
      act(() => props().onMessage({ nativeEvent: { data } }));
      expect(decide.mock.calls).toEqual(url === undefined ? [] : [[url]]);
      // The page posting a gesture of its own is not a gesture.
      act(() => props().onMessage({ nativeEvent: { data: '{"type":"gesture","key":"x"}' } }));
    },
  );

  test('a load error keeps the library error view away and is reported', async () => {
    const { onLoadError } = await shown();
    const preventDefault = jest.fn();
    act(() => props().onError({ nativeEvent: { url: 'foo:bar' }, preventDefault }));
    expect(preventDefault).toHaveBeenCalled();
    expect(onLoadError).toHaveBeenCalledTimes(1);
    act(() => props().onHttpError({ nativeEvent: { url: 'https://x.example/404' } }));
    expect(onLoadError).toHaveBeenCalledTimes(2);
  });

  test('a packaged file replaces the source, also when the same file is asked for again', async () => {
    const { controller } = await shown();
    await act(() => controller.loadPackaged(ERROR_PAGE_ASSET));
    const first = props().source.uri;
    expect(first).toBe(packagedAssetUri(ERROR_PAGE_ASSET));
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
    expect(native.goBack).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(done).toBe(false);
    navigated('file:///a.html', false);
    await back;
    expect(done).toBe(true);
    await expect(controller.canGoBack()).resolves.toBe(false);
  });

  (Platform.OS === 'android' ? test : test.skip)(
    'on Android going back steps over a document that failed, without reporting it again',
    async () => {
      const { controller, onLoadError } = await shown();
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
      navigated('file:///a.html', false);
      await back;
      expect(native.goBack).toHaveBeenCalledTimes(2);
      expect(onLoadError).toHaveBeenCalledTimes(1);
    },
  );
});
