// The one configuration, provided by the app root to every screen.
import { createContext, useContext } from 'react';

import type { AppConfig } from '@/config/appConfigRecord';

export const AppConfigContext = createContext<AppConfig | null>(null);

export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (config === null) throw new Error('No app configuration above this screen.');
  return config;
}
