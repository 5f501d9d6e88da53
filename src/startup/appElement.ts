// The app's root element: the shell's root with this runtime's features in
// it. The running app and the start page rendered at export draw the same one.
import { createElement, type ReactElement } from 'react';

import type { AppConfig } from '@/config/appConfigRecord';
import { AppRoot } from '@/navigation/AppRoot';
import { APP_PARTS } from './appParts';

export function appElement(config: AppConfig): ReactElement {
  return createElement(AppRoot, { config, parts: APP_PARTS });
}
