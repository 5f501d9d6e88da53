/*
 * Runs answerBack and BackInterceptor against a fake history whose step back takes real time. That
 * delay makes the order of requests visible: a request that did not wait for the one before it
 * would find the view busy and leave a mark. The cases cover walking back, simultaneous requests,
 * a controller that is absent and one that fails.
 */
import { BackInterceptor, answerBack, type HistoryControl } from '../backRules';

/** A web view's history: documents and the one shown; going back takes a turn of the loop. */
class FakeWebView implements HistoryControl {
  readonly documents = ['index.html'];
  shown = 0;
  busy = false;
  overlapped = false;

  follow(link: string): void {
    // Following a link drops the documents after the shown one, as a browser does: from index.html
    // with two documents ahead, the list becomes index.html and the new link.
    this.documents.splice(this.shown + 1, this.documents.length, link);
    this.shown = this.documents.length - 1;
  }

  get current(): string {
    return this.documents[this.shown]!;
  }

  async canGoBack(): Promise<boolean> {
    return this.shown > 0;
  }

  async goBack(): Promise<void> {
    if (this.busy) this.overlapped = true;
    this.busy = true;
    // `shown` drops only after the pause, so an overlapping request would still read the old
    // position and step back once too often.
    await new Promise((resolve) => setTimeout(resolve, 5));
    this.shown -= 1;
    this.busy = false;
  }
}

function afterTwoLinks(): FakeWebView {
  const view = new FakeWebView();
  view.follow('variantes.html');
  view.follow('otra.html');
  return view;
}

describe('back on a custom page', () => {
  test('after two in-page links: previous document, first document, then the page is left', async () => {
    const view = afterTwoLinks();
    const interceptor = new BackInterceptor(() => view);
    const steps: [string, string][] = [];
    for (let i = 0; i < 3; i++) steps.push([await interceptor.request(), view.current]);
    expect(steps).toEqual([
      ['stay', 'variantes.html'],
      ['stay', 'index.html'],
      ['leave', 'index.html'],
    ]);
  });

  test('requests made at once are answered one after another, each after its step', async () => {
    const view = afterTwoLinks();
    const interceptor = new BackInterceptor(() => view);
    const answers = await Promise.all([
      interceptor.request(),
      interceptor.request(),
      interceptor.request(),
    ]);
    expect(answers).toEqual(['stay', 'stay', 'leave']);
    expect(view.overlapped).toBe(false);
    expect(view.current).toBe('index.html');
  });

  test('once a request has left, later ones do not leave again', async () => {
    const view = new FakeWebView();
    const interceptor = new BackInterceptor(() => view);
    // The first answer sets `leaving`, so the second request returns 'stay' without asking the
    // view.
    expect(await Promise.all([interceptor.request(), interceptor.request()])).toEqual([
      'leave',
      'stay',
    ]);
  });

  test('before the controller exists the page is left at once', async () => {
    let controller: HistoryControl | undefined;
    const interceptor = new BackInterceptor(() => controller);
    expect(await interceptor.request()).toBe('leave');
    // A controller that arrives later is used by later screens' requests, not this one's.
    controller = afterTwoLinks();
    // answerBack is called directly because this interceptor has already left: another request on
    // it would answer 'stay' without reading the controller, which would prove nothing.
    expect(await answerBack(controller)).toBe('stay');
  });

  test.each([
    ['canGoBack', { canGoBack: () => Promise.reject(new Error('gone')), goBack: async () => {} }],
    ['goBack', { canGoBack: async () => true, goBack: () => Promise.reject(new Error('gone')) }],
  ])('a controller whose %s fails lets the user leave and logs it', async (_name, controller) => {
    const log = jest.fn();
    expect(await answerBack(controller, log)).toBe('leave');
    expect(log).toHaveBeenCalledWith('Error: gone');
  });
});
