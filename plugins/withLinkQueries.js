// Lets the app ask whether a link can be opened (and open it) on the
// platforms that only answer for declared schemes: Android 11+ package
// visibility (<queries> intents) and iOS's LSApplicationQueriesSchemes.
// React Native's Linking asks Android with a VIEW intent for every scheme,
// so each scheme has a VIEW entry besides its usual action.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** [action, scheme] pairs of the Android <queries> intents. */
const ANDROID_LINK_INTENTS = [
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'http'],
  ['android.intent.action.VIEW', 'market'],
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.VIEW', 'mailto'],
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.DIAL', 'tel'],
  ['android.intent.action.SENDTO', 'sms'],
  ['android.intent.action.VIEW', 'sms'],
];

const IOS_QUERIES_SCHEMES = ['https', 'http', 'mailto', 'tel', 'sms', 'itms-apps'];

function intentKey(intent) {
  const action = intent.action?.[0]?.$?.['android:name'];
  const scheme = intent.data?.[0]?.$?.['android:scheme'];
  const plain = (intent.category ?? []).length === 0 && (intent.data ?? []).length === 1;
  return plain ? `${action} ${scheme}` : undefined;
}

/** The manifest with the link intents in its <queries>, each once. */
function addLinkQueries(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  if (manifest.queries.length === 0) manifest.queries.push({});
  const queries = manifest.queries[0];
  queries.intent = queries.intent ?? [];
  const present = new Set(manifest.queries.flatMap((q) => (q.intent ?? []).map(intentKey)));
  for (const [action, scheme] of ANDROID_LINK_INTENTS) {
    if (present.has(`${action} ${scheme}`)) continue;
    queries.intent.push({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
    present.add(`${action} ${scheme}`);
  }
  return androidManifest;
}

/** The Info.plist with the link schemes in LSApplicationQueriesSchemes, each once. */
function addQueriesSchemes(infoPlist) {
  const schemes = Array.isArray(infoPlist.LSApplicationQueriesSchemes)
    ? infoPlist.LSApplicationQueriesSchemes
    : [];
  for (const scheme of IOS_QUERIES_SCHEMES) if (!schemes.includes(scheme)) schemes.push(scheme);
  infoPlist.LSApplicationQueriesSchemes = schemes;
  return infoPlist;
}

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addQueriesSchemes(mod.modResults);
    return mod;
  });
  return config;
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
module.exports.addQueriesSchemes = addQueriesSchemes;
module.exports.ANDROID_LINK_INTENTS = ANDROID_LINK_INTENTS;
module.exports.IOS_QUERIES_SCHEMES = IOS_QUERIES_SCHEMES;
