// The runtime's own texts: the labels, hints and buttons the shell and the
// pages show of their own. A description sets them in the app's language
// (its `texts`); each one it leaves out keeps its English default.

/**
 * The runtime's own texts, by key: the text shown, and where. Each has a
 * default, the text shown when the description leaves it out.
 */
export const RUNTIME_TEXTS = {
  about: [
    'About',
    "The About entry of the drawer, the About button's label and its overflow-menu entry.",
  ],
  developerPageButton: [
    "DEVELOPER'S PAGE (AD)",
    "The About page's button to the developer's page.",
  ],
  version: [
    'VERSION',
    'The first word of the About page\'s version line ("VERSION 1.2.0 / 5.0.0").',
  ],
  developerPagePreviewTitle: [
    "Sorry, developer's page cannot be shown in preview.",
    "The title of the notice a preview build shows for the developer's page button.",
  ],
  developerPagePreviewMessage: [
    "On a real device tapping this button will open developer's page in default browser.",
    "The message of the notice a preview build shows for the developer's page button.",
  ],
  pagePreviewTitle: [
    'Sorry, page cannot be shown in preview.',
    "The title of the notice a preview build shows for a page's link to an outside address.",
  ],
  webAddressPreviewMessage: [
    'On a real device this page will open in default browser.',
    'The message of that notice for a web address.',
  ],
  appLinkPreviewMessage: [
    'On a real device this page will open in specific app.',
    'The message of that notice for a link another app opens (phone, mail, store).',
  ],
  previewNoticeButton: [
    'OK',
    'The button of the notices a preview build shows in place of opening an outside address.',
  ],
  search: ['Search', "The search button's label (app bar and dashboard header)."],
  searchHint: ['Search', "The search field's hint and label."],
  noMatches: ['No matches found', 'Shown in the results panel when no page matches the query.'],
  closeSearch: ['Close search', "The label of the search field's leading button."],
  finishSearch: ['Finish search', "The label of the search field's trailing button."],
  openMenu: ['Open navigation menu', "The label of the app bar's menu button."],
  back: ['Back', "The label of the app bar's back button."],
  navigationMenu: ['Navigation menu', 'The label of the drawer itself.'],
  closeNavigationMenu: [
    'Close navigation menu',
    'The label of the dimmed area beside the open drawer, which closes it.',
  ],
  moreOptions: ['More options', "The label of the app bar's overflow-menu button."],
  closeMenu: [
    'Close menu',
    'The label of the area around the open overflow menu, which closes it.',
  ],
  advertisement: ['Advertisement', "The label of the page's banner area."],
  rateTitle: ['Rate app', "The rate-the-app dialog's title."],
  rateButton: ['RATE', "The rate-the-app dialog's button that opens the store listing."],
  rateLaterButton: ['MAYBE LATER', "The rate-the-app dialog's button that asks again later."],
  rateNeverButton: ['NO THANKS', "The rate-the-app dialog's button that never asks again."],
  noticeButton: ['OK', "The privacy notice's button, the only way to close it."],
} as const satisfies Record<string, readonly [string, string]>;

export type RuntimeTextKey = keyof typeof RUNTIME_TEXTS;

/** The runtime's own texts as shown when a description sets none of them. */
export const DEFAULT_RUNTIME_TEXTS = Object.fromEntries(
  Object.entries(RUNTIME_TEXTS).map(([key, [text]]) => [key, text]),
) as { readonly [K in RuntimeTextKey]: string };
