// Where the app's store listing is opened from on each platform, in the
// order tried: on Android the store app by package, then the store's web
// page; on iOS the App Store app by app id, then its web page (with no app id,
// the listing address configured for the build, if any); in the browser the
// Android store's web page.
import type { UrlLauncher } from '@/platform/launcher/types';
import type { StoreIds } from './ratePromptEngine';

export function storeListingUrls(
  os: string,
  ids: StoreIds,
  configuredListing: string | null = null,
): string[] {
  if (os === 'ios') {
    if (ids.ios === '') return configuredListing === null ? [] : [configuredListing];
    const app = encodeURIComponent(ids.ios);
    return [
      `itms-apps://apps.apple.com/app/id${app}?action=write-review`,
      `https://apps.apple.com/app/id${app}?action=write-review`,
    ];
  }
  if (ids.android === '') return [];
  const id = encodeURIComponent(ids.android);
  const webPage = `https://play.google.com/store/apps/details?id=${id}`;
  return os === 'android' ? [`market://details?id=${id}`, webPage] : [webPage];
}

/** Opens the first address the launcher takes; false when none could be opened. */
export async function openFirst(urls: readonly string[], launcher: UrlLauncher): Promise<boolean> {
  for (const url of urls) {
    try {
      await launcher.open(url);
      return true;
    } catch {
      // Not handled here: try the next address.
    }
  }
  return false;
}
