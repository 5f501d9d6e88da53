// The privacy notice: the configured title and body, the body as plain text
// (markup is shown as written, nothing in it is a link), and one "OK" button,
// the only way to close it.
import type { ReactElement } from 'react';

import { useAppConfig } from '../navigation/AppConfigContext';
import { AppDialog, DialogText } from '../navigation/dialogs/AppDialog';

export function PrivacyNoticeDialog({ onClose }: { readonly onClose: () => void }): ReactElement {
  const { consentNotice } = useAppConfig();
  return (
    <AppDialog
      title={consentNotice.title}
      actions={[{ label: 'OK', onPress: onClose }]}
      testID="privacy-notice"
    >
      <DialogText>{consentNotice.bodyHtml}</DialogText>
    </AppDialog>
  );
}
