// A custom page: its packaged HTML file in the in-app web view, inside the
// page frame. Links are routed by `decideNavigation`; back walks the web
// view's history first; a document that fails to load is replaced by the
// packaged error page. The web view is put in once the frame is on screen: a
// tap shows the opened page's frame (its app bar and title) at once, and the
// web view, whose document loads on its own anyway, right after.
import { usePreventRemove, useNavigation } from '@react-navigation/native';
import {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

import type { CustomPage } from './kind';
import { useAppConfig } from '@/navigation/AppConfigContext';
import { PageFrame } from '@/navigation/frame/PageFrame';
import { pageOpener } from '@/navigation/pageOpener';
import { useRouteNavigator } from '@/navigation/RouteNavigatorContext';
import { afterNextPaint } from '@/platform/afterPaint';
import {
  ERROR_PAGE_ASSET,
  InAppWebView,
  type NavigationDecider,
  type WebViewController,
} from '@/platform/webView';
import { debugPrint } from '@/diagnostics/diagnosticPrint';
import { BackInterceptor } from './backRules';
import {
  decideNavigation,
  previewNotices,
  type NavigationDeps,
  type PreviewNotice,
} from './decideNavigation';
import { launchExternal } from '@/platform/launcher/launchExternal';
import { createLaunchGate } from './launchGate';
import { PreviewNoticeDialog } from './PreviewNoticeDialog';

const printLine = (line: string) => debugPrint(line);

/**
 * Its children once the screen's first frame is on screen, nothing before.
 * The wait is its own state, so putting them in redraws nothing around them.
 */
function AfterFirstFrame({ children }: { readonly children: ReactNode }): ReactElement | null {
  const [framed, setFramed] = useState(false);
  useEffect(() => afterNextPaint(() => setFramed(true)), []);
  return framed ? <>{children}</> : null;
}

export function CustomPageScreen({ page }: { readonly page: CustomPage }): ReactElement {
  const config = useAppConfig();
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const [notice, setNotice] = useState<PreviewNotice | null>(null);
  const [launchGate] = useState(() => createLaunchGate());
  // Kept from the web view's creation for the screen's life. (Read when it
  // is needed: its arrival redraws nothing.)
  const controllerRef = useRef<WebViewController | undefined>(undefined);
  const [webViewCanGoBack, setWebViewCanGoBack] = useState(false);
  // An open search panel answers back first: it closes, the web view stays.
  const [searchOpen, setSearchOpen] = useState(false);
  const interceptorRef = useRef<BackInterceptor | undefined>(undefined);

  const deps = useMemo<NavigationDeps>(
    () => ({
      readConfig: () => config,
      navigator,
      openPage: (target, opened, step) => pageOpener().openPage(target, opened, step),
      launchExternal: (url) => launchExternal(url),
      launchGate,
      // A rejection without a handler: the app's uncaught-error handling reports it.
      reportLaunchFailure: (error) => void Promise.reject(error),
      debugPrint: (message) => debugPrint(message),
      previewMode: config.previewMode,
      showPreviewNotice: setNotice,
      notices: previewNotices(config.texts),
    }),
    [config, navigator, launchGate],
  );
  const decide = useCallback<NavigationDecider>(
    (url, request) => decideNavigation(url, deps, request),
    [deps],
  );

  const onCreated = useCallback((created: WebViewController) => {
    controllerRef.current ??= created;
  }, []);

  const onLoadError = useCallback(() => {
    void controllerRef.current?.loadPackaged(ERROR_PAGE_ASSET);
  }, []);

  // Back is held only while the web view has a document to go back to (it
  // has told so, so its controller exists); from the first document it leaves
  // at once. (Holding it there too would answer "leave" only later, after the
  // browser has already been told the removal was refused and moved its
  // address back.)
  usePreventRemove(webViewCanGoBack && !searchOpen, ({ data }) => {
    interceptorRef.current ??= new BackInterceptor(() => controllerRef.current, debugPrint);
    void interceptorRef.current.request().then((answer) => {
      if (answer === 'leave') navigation.dispatch(data.action);
    });
  });

  return (
    <PageFrame page={page} onSearchOpenChange={setSearchOpen}>
      <AfterFirstFrame>
        <InAppWebView
          source={page.htmlAsset}
          title={page.title}
          onShouldStartLoad={decide}
          onCreated={onCreated}
          onLoadError={onLoadError}
          onHistoryChange={setWebViewCanGoBack}
          onDiagnostic={printLine}
        />
        <PreviewNoticeDialog notice={notice} onClose={() => setNotice(null)} />
      </AfterFirstFrame>
    </PageFrame>
  );
}
