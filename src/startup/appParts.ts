// What this runtime's features add to the navigation shell: the page screens,
// the frame's search and banner slot, and the rate prompt and privacy notice
// that start with the root.
import { BannerSlot } from '@/ads/BannerSlot';
import { showIfFirstLaunch } from '@/ads/privacyNotice';
import { ratePrompt } from '@/engagement/ratePrompt';
import type { ShellParts } from '@/navigation/shellParts';
import { pageScreen } from '@/pages/pageScreens';
import { SEARCH_PARTS } from '@/search/searchParts';

export const APP_PARTS: ShellParts = {
  screen: pageScreen,
  search: SEARCH_PARTS,
  BannerSlot,
  startWithRoot(config, key) {
    ratePrompt().setUp(config);
    void showIfFirstLaunch(key);
  },
  // Is the rate prompt due?
  frameDrawn: (theme) => ratePrompt().checkAndShow({ theme }),
};
