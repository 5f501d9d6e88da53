// Draws the root navigator's dialog on screen, above every page.
import { Fragment, useSyncExternalStore, type ReactElement } from 'react';

import { rootDialogs, type DialogStack } from './dialogStack';

export function DialogHost({
  dialogs = rootDialogs(),
}: {
  readonly dialogs?: DialogStack;
}): ReactElement | null {
  const entry = useSyncExternalStore(dialogs.subscribe, dialogs.current, dialogs.current);
  if (entry === undefined) return null;
  return <Fragment key={entry.id}>{entry.render()}</Fragment>;
}
