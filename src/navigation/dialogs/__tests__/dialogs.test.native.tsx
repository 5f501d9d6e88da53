/*
 * Drives the privacy notice and the rate dialog the way a phone user would, then checks how
 * dialogs queue and when the notice may first appear. Nearly every test makes its own DialogStack,
 * puts a dialog on it with show and renders it through host, so no entry carries over to the next
 * test. Input goes in as presses, barrier taps or the back callback; results are read from the
 * dialog handle, the mocks and the screen. The last test differs: it renders nothing and watches
 * the shared stack behind rootDialogs.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Modal, StyleSheet } from 'react-native';

import { presentOnRootNavigator } from '@/ads/privacyNotice';
import { PrivacyNoticeDialog } from '@/ads/PrivacyNoticeDialog';
import { RateDialog } from '@/engagement/RateDialog';
import type { RateDialogContent } from '@/engagement/ratePromptEngine';
import { testAppConfig } from '@test/testApp';
import * as crashReports from '@/diagnostics/crashReports';
import { urlLauncher } from '@/platform/launcher';
import { colorToCss } from '@/theme/colors';
import { ThemeProvider } from '@/theme/ThemeContext';
import { AppConfigContext } from '../../AppConfigContext';
import { DialogHost } from '../DialogHost';
import { DialogStack, rootDialogs } from '../dialogStack';

/**
 * The same record feeds host and the expected body, message and colours, so those checks follow
 * the config when it changes.
 */
const config = testAppConfig();
/** The body as the user reads it: the anchor as its text. */
const NOTICE_TEXT = config.consentNotice.bodyHtml.replace(/<a href="[^"]*">([^<]*)<\/a>/, '$1');
/**
 * Takes the href of the first anchor: `<a href="x">y</a>` gives `x`. A body without an anchor
 * makes this line throw, which fails the whole module at load.
 */
const PARTNER_URL = /<a href="([^"]*)">/.exec(config.consentNotice.bodyHtml)![1]!;

/**
 * The entry's render function runs inside DialogHost, so a dialog finds its contexts here and not
 * where show was called. Both providers therefore have to sit above the host.
 */
function host(dialogs: DialogStack): ReactElement {
  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider value={config.theme}>
        <DialogHost dialogs={dialogs} />
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}

/**
 * The query includes hidden elements so that the barrier is found even when it is kept out of the
 * accessibility tree. The event is handmade and carries only preventDefault; a release handler
 * that reads another field needs it added here.
 */
function tapBarrier(): void {
  fireEvent(
    screen.getByTestId('dialog-barrier', { includeHiddenElements: true }),
    'responderRelease',
    { preventDefault: () => {} },
  );
}

/** The system back button (Android) while the dialog is on screen. */
function pressBack(): void {
  // Calls the Modal's own callback and lets act flush the updates it causes. The lookup throws
  // unless exactly one Modal is mounted, so the dialog must be rendered first.
  act(() => (screen.UNSAFE_getByType(Modal).props as { onRequestClose(): void }).onRequestClose());
}

/**
 * The array order is the order the buttons are expected in on screen, and each `choice` is the
 * value that onChoice should receive.
 */
const RATE: RateDialogContent = {
  title: 'Rate app',
  message: config.ratePrompt.message,
  buttons: [
    { choice: 'rate', label: 'RATE' },
    { choice: 'later', label: 'MAYBE LATER' },
    { choice: 'no', label: 'NO THANKS' },
  ],
};

describe('privacy notice dialog', () => {
  test('title, the body with its anchor as a link, one "OK"; barrier and back leave it open', async () => {
    const dialogs = new DialogStack();
    // The closure may name `notice` before it is assigned because show only stores the render
    // function. It is first read when the dialog calls onClose, long after show has returned.
    const notice = dialogs.show(() => <PrivacyNoticeDialog onClose={() => notice.close()} />);
    await render(host(dialogs));

    expect(screen.getByRole('heading').props.children).toBe('Políticas de UE');
    // Guards the checks after it: if the configured body had no anchor, finding no `<a` on screen
    // would prove nothing.
    expect(config.consentNotice.bodyHtml).toContain('<a href="');
    expect(screen.getByText(NOTICE_TEXT)).toBeTruthy();
    expect(screen.queryByText('<a', { exact: false })).toBeNull();
    expect(screen.getByRole('link', { name: PARTNER_URL })).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'OK',
    ]);
    expect(screen.UNSAFE_getByType(Modal).props).toMatchObject({
      visible: true,
      transparent: true,
    });

    // Both gestures come before "OK", while the entry is still queued. The handle then answers for
    // the stack and the text query for the screen.
    tapBarrier();
    pressBack();
    expect(notice.isOpen()).toBe(true);
    expect(screen.getByText('Políticas de UE')).toBeTruthy();

    // The press runs onClose, which removes the entry and notifies DialogHost; with no current
    // entry left, the host renders null.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(notice.isOpen()).toBe(false);
    expect(screen.queryByText('Políticas de UE')).toBeNull();
  });

  test('is drawn in the theme: dialog background, light text and primary buttons', async () => {
    const dialogs = new DialogStack();
    dialogs.show(() => <PrivacyNoticeDialog onClose={() => {}} />);
    await render(host(dialogs));
    // Flattening merges nested style arrays into one object in which later values win, so the
    // checks don't depend on how the styles were combined.
    const text = StyleSheet.flatten(screen.getByText(NOTICE_TEXT).props.style);
    expect(text.color).toBe(colorToCss(config.theme.colors.onSurface));
    const link = StyleSheet.flatten(screen.getByRole('link').props.style);
    expect(link).toMatchObject({
      color: colorToCss(config.theme.colors.primary),
      textDecorationLine: 'underline',
    });
    const label = StyleSheet.flatten(screen.getByText('OK').props.style);
    expect(label.color).toBe(colorToCss(config.theme.colors.primary));
    // The card is found by position, two parents above the heading. Another wrapper around the
    // title would shift this lookup to the wrong element.
    const card = screen.getByRole('heading').parent!.parent!;
    expect(StyleSheet.flatten(card.props.style).backgroundColor).toBe(
      colorToCss(config.theme.dialogBackgroundColor),
    );
    expect(card.props.accessibilityViewIsModal).toBe(true);
  });
});

describe("the notice's link", () => {
  // Each row holds the test name, what canOpen answers, the addresses that should be opened and
  // the messages that should be reported. Exactly one of the two lists is filled in each row.
  test.each<[string, boolean, string[], string[]]>([
    ['opens the address outside the app', true, [PARTNER_URL], []],
    ['reports an address the system cannot open', false, [], [`Could not launch ${PARTNER_URL}`]],
  ])('%s', async (_, openable, opened, reported) => {
    // All three functions are replaced before the press, so no address leaves the test and no
    // report is sent.
    const canOpen = jest.spyOn(urlLauncher, 'canOpen').mockResolvedValue(openable);
    const open = jest.spyOn(urlLauncher, 'open').mockResolvedValue();
    const report = jest.spyOn(crashReports, 'reportUncaught').mockResolvedValue(undefined);
    try {
      const dialogs = new DialogStack();
      const notice = dialogs.show(() => <PrivacyNoticeDialog onClose={() => notice.close()} />);
      await render(host(dialogs));
      fireEvent.press(screen.getByRole('link', { name: PARTNER_URL }), { preventDefault() {} });
      // The answer of canOpen arrives through a promise. This empty async act lets the pending
      // steps finish before the spies are read.
      await act(async () => {});
      expect(canOpen).toHaveBeenCalledWith(PARTNER_URL);
      expect(open.mock.calls.map(([url]) => url)).toEqual(opened);
      expect(report.mock.calls.map(([error]) => String((error as Error).message))).toEqual(
        reported,
      );
      // The notice stays until "OK".
      expect(notice.isOpen()).toBe(true);
    } finally {
      // Restoring in `finally` gives the next row the real functions even when an assertion above
      // has failed.
      canOpen.mockRestore();
      open.mockRestore();
      report.mockRestore();
    }
  });
});

describe('rate dialog', () => {
  // Returns the view unrendered, so each test awaits its own render. The handlers are bare mocks
  // that don't close the entry.
  function shown() {
    const handlers = { onChoice: jest.fn(), onDismissed: jest.fn() };
    const dialogs = new DialogStack();
    dialogs.show(() => <RateDialog theme={config.theme} content={RATE} handlers={handlers} />);
    return { handlers, view: host(dialogs) };
  }

  test('the three buttons in order, each answering with its choice', async () => {
    const { handlers, view } = shown();
    await render(view);
    expect(screen.getByText(config.ratePrompt.message)).toBeTruthy();
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'RATE',
      'MAYBE LATER',
      'NO THANKS',
    ]);
    // The dialog stays up after a choice because nothing here closes it, so one render serves all
    // three presses. The press order differs from the display order, which would expose a button
    // that answers with its neighbour's choice.
    for (const label of ['NO THANKS', 'RATE', 'MAYBE LATER']) {
      fireEvent.press(screen.getByRole('button', { name: label }));
    }
    expect(handlers.onChoice.mock.calls).toEqual([['no'], ['rate'], ['later']]);
    expect(handlers.onDismissed).not.toHaveBeenCalled();
  });

  // Each gesture is passed as a function and run after the render, since both look up their target
  // on screen.
  test.each([
    ['a tap on the barrier', () => tapBarrier()],
    ['back', pressBack],
  ])('%s is a dismissal', async (_, close) => {
    const { handlers, view } = shown();
    await render(view);
    close();
    expect(handlers.onDismissed).toHaveBeenCalledTimes(1);
    expect(handlers.onChoice).not.toHaveBeenCalled();
  });
});

describe('dialog host', () => {
  test('one dialog at a time: the next one shows when the first has closed', async () => {
    const dialogs = new DialogStack();
    const notice = dialogs.show(() => <PrivacyNoticeDialog onClose={() => notice.close()} />);
    const handlers = { onChoice: jest.fn(), onDismissed: jest.fn() };
    dialogs.show(() => <RateDialog theme={config.theme} content={RATE} handlers={handlers} />);
    await render(host(dialogs));
    expect(screen.getAllByRole('heading').map((title) => title.props.children)).toEqual([
      'Políticas de UE',
    ]);
    // Closing entry 1 moves entry 2 to the front. DialogHost keys its fragment by id, so the rate
    // dialog mounts fresh instead of reusing the notice's state.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getAllByRole('heading').map((title) => title.props.children)).toEqual([
      'Rate app',
    ]);
  });

  test('the notice waits for the navigator, then shows after the next frame', () => {
    // Installed before the notice is requested, so that the frame it schedules later runs on the
    // fake clock.
    jest.useFakeTimers();
    try {
      // Collects the callbacks so the test itself decides when the navigator becomes ready.
      const ready: (() => void)[] = [];
      const key = {
        isReady: () => false,
        addListener: (event: string, callback: () => void) => {
          if (event === 'ready') ready.push(callback);
          return () => {};
        },
      } as unknown as NavigationContainerRefWithCurrent<ParamListBase>;
      presentOnRootNavigator(key);
      jest.advanceTimersByTime(100);
      // Time alone must not show the notice. This check also needs the shared stack to be empty at
      // the start, so earlier tests in this module must not leave entries on it.
      expect(rootDialogs().current()).toBeUndefined();
      ready.forEach((callback) => callback());
      // Still nothing right after the ready event: the notice appears only once the clock moves
      // on.
      expect(rootDialogs().current()).toBeUndefined();
      jest.advanceTimersByTime(100);
      expect(rootDialogs().current()).toBeDefined();
    } finally {
      jest.useRealTimers();
    }
  });
});
