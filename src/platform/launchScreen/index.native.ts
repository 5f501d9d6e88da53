// On devices the system's launch screen closes by itself when the app draws
// its first view; there is nothing to take away.
import type { LaunchScreen } from './types';

export const dismissLaunchScreen: LaunchScreen['dismissLaunchScreen'] = () => {};
