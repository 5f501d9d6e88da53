/*
 * Checks what the two dialogs expose to a browser: role, accessible name, modality, link address,
 * focus and the response to Escape. Each test queues one dialog on a fresh DialogStack, renders it
 * through host and then searches within the element that has the dialog role. The two cases are
 * opposites for Escape, which the notice ignores and the rate dialog reports as a dismissal.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactElement } from 'react';

import { PrivacyNoticeDialog } from '@/ads/PrivacyNoticeDialog';
import { RateDialog } from '@/engagement/RateDialog';
import { testAppConfig } from '@test/testApp';
import { ThemeProvider } from '@/theme/ThemeContext';
import { AppConfigContext } from '../../AppConfigContext';
import { DialogHost } from '../DialogHost';
import { DialogStack } from '../dialogStack';

const config = testAppConfig();

function host(dialogs: DialogStack): ReactElement {
  return (
    <AppConfigContext.Provider value={config}>
      <ThemeProvider value={config.theme}>
        <DialogHost dialogs={dialogs} />
      </ThemeProvider>
    </AppConfigContext.Provider>
  );
}

describe('dialogs in the browser', () => {
  test('the notice is a modal dialog named by its title; Escape does not close it', () => {
    const dialogs = new DialogStack();
    const notice = dialogs.show(() => <PrivacyNoticeDialog onClose={() => notice.close()} />);
    render(host(dialogs));
    const dialog = screen.getByRole('dialog', { name: 'Políticas de UE' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // Only the dialog itself says it is modal.
    expect(
      [...document.querySelectorAll('[aria-modal]')].map((element) => element.getAttribute('role')),
    ).toEqual(['dialog']);
    expect(within(dialog).getByRole('heading').textContent).toBe('Políticas de UE');
    const url = /<a href="([^"]*)">/.exec(config.consentNotice.bodyHtml)![1]!;
    // textContent joins the text of all descendants, so the body matches as one string although
    // its link is a separate element.
    expect(dialog.textContent).toContain(
      config.consentNotice.bodyHtml.replace(/<a href="[^"]*">([^<]*)<\/a>/, '$1'),
    );
    expect(dialog.textContent).not.toContain('<a');
    const links = within(dialog).getAllByRole('link');
    // Each pair is the visible text and the target. Both equal `url` because the anchor in the
    // test config shows its own address.
    expect(links.map((link) => [link.textContent, link.getAttribute('href')])).toEqual([
      [url, url],
    ]);
    // The focus is held inside the dialog, on its one button.
    expect(document.activeElement).toBe(within(dialog).getByRole('button', { name: 'OK' }));

    // Dispatched on the document itself, so only listeners there or on the window can see it; a
    // handler on an element inside the dialog would not.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(notice.isOpen()).toBe(true);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // The query form returns null when nothing matches, where getByRole would throw before the
    // absence could be checked.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('Escape dismisses the rate dialog; its buttons are named in order', () => {
    // Bare mocks: a dismissal is recorded, but the entry stays on the stack.
    const handlers = { onChoice: jest.fn(), onDismissed: jest.fn() };
    const dialogs = new DialogStack();
    dialogs.show(() => (
      <RateDialog
        theme={config.theme}
        content={{
          title: 'Rate app',
          message: config.ratePrompt.message,
          buttons: [
            { choice: 'rate', label: 'RATE' },
            { choice: 'later', label: 'MAYBE LATER' },
            { choice: 'no', label: 'NO THANKS' },
          ],
        }}
        handlers={handlers}
      />
    ));
    render(host(dialogs));
    const dialog = screen.getByRole('dialog', { name: 'Rate app' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(handlers.onDismissed).toHaveBeenCalledTimes(1);
    expect(handlers.onChoice).not.toHaveBeenCalled();
  });
});
