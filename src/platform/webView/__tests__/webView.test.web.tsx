import { render, screen, waitFor } from '@testing-library/react';

import { InAppWebView, type WebViewController } from '../index';

const PAGE = 'downloaded_assets/custompage_1626821923_4066f117f1/index.html';

describe('InAppWebView in the browser', () => {
  const realFetch = globalThis.fetch;
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  test('an iframe named by the title; a missing first document is reported, the controller handed over', async () => {
    const requests: [string, string | undefined][] = [];
    globalThis.fetch = jest.fn(async (input: RequestInfo | URL, init?: RequestInit) => {
      requests.push([String(input), init?.method]);
      return { ok: false, status: 404 } as Response;
    }) as typeof fetch;
    const onCreated = jest.fn<void, [WebViewController]>();
    const onLoadError = jest.fn();
    render(
      <InAppWebView
        source={PAGE}
        title="Jengibre y jugo de naranja"
        onShouldStartLoad={() => 'allow'}
        onCreated={onCreated}
        onLoadError={onLoadError}
      />,
    );
    const frame = screen.getByTitle('Jengibre y jugo de naranja');
    expect(frame.tagName).toBe('IFRAME');
    // Scripts and forms only: no same-origin access, no popups, no top navigation.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await waitFor(() => expect(onLoadError).toHaveBeenCalledTimes(1));
    // The same GET the frame would make: a server that answers HEAD but fails
    // the GET is caught before anything is shown.
    expect(requests).toEqual([[new URL(PAGE, document.baseURI).href, undefined]]);
    expect(onCreated).toHaveBeenCalledTimes(1);
    await expect(onCreated.mock.calls[0]![0].canGoBack()).resolves.toBe(false);
  });
});
