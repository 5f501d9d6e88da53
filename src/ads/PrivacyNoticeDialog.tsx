// The privacy notice: the configured title and body, and one button ("OK"),
// the only way to close it. The body is shown as text; an anchor to a web
// address in it is shown as its text, a link that opens the address outside
// the app; any other markup is shown as written.
import { useMemo, type ReactElement } from 'react';

import { useAppConfig } from '@/navigation/AppConfigContext';
import { AppDialog, DialogLink, DialogText } from '@/navigation/dialogs/AppDialog';
import { reportUncaught } from '@/diagnostics/crashReports';
import { launchExternal } from '@/platform/launcher/launchExternal';
import { noticeSegments } from './noticeBody';

function openLink(url: string): void {
  launchExternal(url).catch((error: unknown) => void reportUncaught(error));
}

export function PrivacyNoticeDialog({ onClose }: { readonly onClose: () => void }): ReactElement {
  const { consentNotice } = useAppConfig();
  const segments = useMemo(() => noticeSegments(consentNotice.bodyHtml), [consentNotice.bodyHtml]);
  return (
    <AppDialog
      title={consentNotice.title}
      actions={[{ label: consentNotice.button, onPress: onClose }]}
      testID="privacy-notice"
    >
      <DialogText>
        {segments.map((segment, index) =>
          segment.url === undefined ? (
            segment.text
          ) : (
            <DialogLink key={index} url={segment.url} onOpen={openLink}>
              {segment.text}
            </DialogLink>
          ),
        )}
      </DialogText>
    </AppDialog>
  );
}
