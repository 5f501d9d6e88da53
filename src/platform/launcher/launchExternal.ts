// Hands a URL to the system (browser, store, phone, messages, mail).
import { urlLauncher, type UrlLauncher } from './index';

/**
 * Asks the launcher whether it can open `url`; fails with
 * "Could not launch <url>" when it cannot, otherwise asks it to open the URL
 * and completes when it has answered.
 */
export async function launchExternal(
  url: string,
  launcher: UrlLauncher = urlLauncher,
): Promise<void> {
  if (!(await launcher.canOpen(url))) throw new Error('Could not launch ' + url);
  await launcher.open(url);
}
