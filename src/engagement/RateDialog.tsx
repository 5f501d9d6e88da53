// The app's rating dialog: title, message and the three buttons in the
// engine's order. A tap outside it (or back) closes it as a dismissal.
import type { ReactElement } from 'react';

import { AppDialog, DialogText } from '@/navigation/dialogs/AppDialog';
import { ThemeProvider } from '@/theme/ThemeContext';
import type { Theme } from '@/theme/types';
import type { RateDialogContent, RateDialogHandlers } from './ratePromptEngine';

export interface RateDialogProps {
  /** The theme of the page the prompt was checked on. */
  readonly theme: Theme;
  readonly content: RateDialogContent;
  readonly handlers: RateDialogHandlers;
}

export function RateDialog({ theme, content, handlers }: RateDialogProps): ReactElement {
  return (
    <ThemeProvider value={theme}>
      <AppDialog
        title={content.title}
        actions={content.buttons.map(({ choice, label }) => ({
          label,
          onPress: () => handlers.onChoice(choice),
        }))}
        onDismiss={() => handlers.onDismissed()}
        testID="rate-prompt"
      >
        <DialogText>{content.message}</DialogText>
      </AppDialog>
    </ThemeProvider>
  );
}
