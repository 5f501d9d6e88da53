// The start-up of the export's second pass: the start page's server
// renderer, built by the web export (scripts/exportWeb.ts) and run in Node: the
// app's root element as the host would show it, rendered to markup, with
// react-native-web's style element. Only the first frame is rendered: no
// effect runs, so nothing of the running app's start-up (crash reporting, the
// ads SDK, preferences) starts here.
import { renderToString } from 'react-dom/server';

import { placeBanners } from '@/ads/adsStartup';
import { silenceDiagnostics } from '@/diagnostics/diagnosticPrint';
import { hostedApp } from '@/platform/appHost';
import { createAppConfig } from './thisApp';
import { appElement } from './appElement';

export interface PrerenderedPage {
  /** Markup of the page's root element. */
  readonly html: string;
  /** react-native-web's style element, with the rules the markup uses. */
  readonly styles: string;
  /** The route the markup shows. */
  readonly route: string;
}

export function renderStartPage(): PrerenderedPage {
  // As in the app, diagnostic lines print nothing.
  silenceDiagnostics();
  const config = createAppConfig();
  // The page as the app draws it once its ads start-up has run: the banner
  // slots hold their boxes (an ad is only requested in the app).
  placeBanners(config);
  const app = hostedApp(appElement(config));
  const html = renderToString(app.element);
  const styles = renderToString(app.getStyleElement());
  return { html, styles, route: config.initialRoute };
}

(globalThis as { renderStartPage?: () => PrerenderedPage }).renderStartPage = renderStartPage;
