/**
 * Checks which link schemes the Android manifest and the iOS property list come to declare,
 * starting from empty input and from input that already has some. The Android results are compared
 * through intents, which flattens the manifest's nested arrays into [action, scheme] pairs, so
 * order and duplicates show.
 */
const { addLinkQueries, addQueriesSchemes } = require('../withLinkQueries');

/**
 * The manifest is parsed XML: child elements are arrays and attributes sit under $. An intent with
 * android.intent.action.DIAL and the scheme tel becomes ['DIAL', 'tel']. Categories are left out,
 * so two intents that differ only by category give equal pairs.
 */
function intents(manifest) {
  return manifest.manifest.queries.flatMap((q) =>
    (q.intent ?? []).map((intent) => [
      intent.action[0].$['android:name'].replace('android.intent.action.', ''),
      intent.data[0].$['android:scheme'],
    ]),
  );
}

describe('withLinkQueries', () => {
  test('Android: a VIEW query for every scheme the links use, and the usual action of each', () => {
    const manifest = addLinkQueries({ manifest: { $: {}, application: [] } });
    expect(intents(manifest)).toEqual([
      ['VIEW', 'https'],
      ['VIEW', 'http'],
      ['VIEW', 'market'],
      ['SENDTO', 'mailto'],
      ['VIEW', 'mailto'],
      ['VIEW', 'tel'],
      ['DIAL', 'tel'],
      ['SENDTO', 'sms'],
      ['VIEW', 'sms'],
    ]);
  });

  test('Android: queries already there are kept and none is added twice', () => {
    const existing = {
      manifest: {
        $: {},
        queries: [
          {
            intent: [
              {
                action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
                category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
                data: [{ $: { 'android:scheme': 'https' } }],
              },
              {
                action: [{ $: { 'android:name': 'android.intent.action.DIAL' } }],
                data: [{ $: { 'android:scheme': 'tel' } }],
              },
            ],
          },
        ],
      },
    };
    const once = addLinkQueries(existing);
    // The deep copy matters: if the function edits its argument in place, passing once itself
    // would end in comparing an object with itself.
    const twice = addLinkQueries(JSON.parse(JSON.stringify(once)));
    expect(twice).toEqual(once);
    const all = intents(once);
    expect(all.filter(([a, s]) => a === 'DIAL' && s === 'tel')).toHaveLength(1);
    // The browsable one is a different query; the plain VIEW https is still declared.
    expect(all.filter(([a, s]) => a === 'VIEW' && s === 'https')).toHaveLength(2);
    expect(once.manifest.queries[0].intent[0].category).toBeDefined();
  });

  test('iOS: the link schemes join LSApplicationQueriesSchemes once, after those already there', () => {
    // tel is already listed, so five of the six schemes are added after the two existing ones,
    // seven in all.
    const plist = addQueriesSchemes({ LSApplicationQueriesSchemes: ['fb', 'tel'] });
    expect(plist.LSApplicationQueriesSchemes).toEqual([
      'fb',
      'tel',
      'https',
      'http',
      'mailto',
      'sms',
      'itms-apps',
    ]);
    expect(addQueriesSchemes({}).LSApplicationQueriesSchemes).toEqual([
      'https',
      'http',
      'mailto',
      'tel',
      'sms',
      'itms-apps',
    ]);
  });
});
