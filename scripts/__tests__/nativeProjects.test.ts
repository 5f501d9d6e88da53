// The native projects that `expo prebuild` writes for the app the tree is
// generated for, read back file by file: what the description and the config
// plugins must have put there (ids, names, versions, the ads app ids, the
// permissions, the link queries, the packaged files, the icons and splash
// screens, the privacy manifest). The projects are written in a temporary
// copy of the project by scripts/check-native-projects.sh, which names the
// copy in NATIVE_PROJECT_DIR (and writes `expo config --type public` there as
// expo-config.json); without it there is nothing to read and the suite is
// skipped.
import plist from '@expo/plist';
import { execFileSync } from 'node:child_process';
import { XML } from 'expo/config-plugins';
import * as fs from 'node:fs';
import * as path from 'node:path';

import { PICTURE_COPIES } from '@/generated/pictureCopies';
import { appDirection } from '@/theme/direction';
import type { AppDescription } from '@/description/schema';
import { documentOf } from '@/pages/kinds';
import { readPngHeader } from '../generator/checks/pictures';

/** The Xcode project parser the config plugins use (untyped). */
const xcode = require('xcode');

/**
 * The variable is read once, when the module loads, so the copy of the project has to exist and be
 * named before Jest starts this suite.
 */
const ROOT = process.env.NATIVE_PROJECT_DIR;
/**
 * describe.skip still runs the suite bodies to collect the test names. That is why the files are
 * read inside the test callbacks: a read placed directly in a suite body would run with no project
 * to read.
 */
const suite = ROOT === undefined ? describe.skip : describe;

const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * An XML element as the parser returns it: its attributes lie under "$", and its child elements
 * lie under their tag name as an array, even when there is one. That is why the tests below write
 * [0]! after a tag name. A tag that does not occur is undefined, not an empty array.
 */
type Node = { $?: Record<string, string>; [child: string]: unknown };

/**
 * The tests that call this are skipped when ROOT is undefined, so the fallback is there for the
 * type. Paths are given relative to the project copy.
 */
function file(...parts: string[]): string {
  return path.join(ROOT ?? '', ...parts);
}

function read(...parts: string[]): string {
  return fs.readFileSync(file(...parts), 'utf8');
}

/**
 * Parses the file again on each call, so a test may change the object it gets without touching
 * another test's. The last suites also read "source" from the same file, which stands beside
 * "description".
 */
function description(): AppDescription {
  return JSON.parse(read('src/generated/app.json')).description;
}

/** "#AARRGGBB" → "#RRGGBB", as the native projects write colours. */
function rgb(argb: string): string {
  // slice(3) drops "#" and the two alpha digits: "#FF1a2b3c" gives "1a2b3c", then "#1A2B3C". The
  // input must have eight digits; a six-digit colour would lose its red part here.
  return `#${argb.slice(3).toUpperCase()}`;
}

/**
 * The splash colour is optional in the description and falls back to the app background. The
 * Android colour resource and the iOS colour set are both compared with this one value.
 */
function splashBackground(d: AppDescription): string {
  return rgb(d.splash.backgroundColor ?? d.colors.app.background);
}

/** The one folder of ios/ that holds the app target's files. */
function iosAppFolder(): string {
  // A folder counts when Info.plist lies directly in it, so the app's name need not be known here.
  const folders = fs
    .readdirSync(file('ios'), { withFileTypes: true })
    .filter((e) => e.isDirectory() && fs.existsSync(file('ios', e.name, 'Info.plist')));
  // Fails the calling test when no folder or several folders qualify, rather than going on with
  // whichever came first.
  expect(folders).toHaveLength(1);
  // The path stays relative to the project copy, because callers hand it back to file(), read() or
  // readPlist(), which put ROOT in front of it.
  return path.join('ios', folders[0]!.name);
}

function readPlist(...parts: string[]): Record<string, any> {
  return plist.parse(read(...parts)) as Record<string, any>;
}

async function androidManifest(): Promise<Node> {
  const xml = (await XML.parseXMLAsync(read('android/app/src/main/AndroidManifest.xml'))) as {
    manifest: Node;
  };
  return xml.manifest;
}

async function androidValues(name: string): Promise<Map<string, string>> {
  const xml = (await XML.parseXMLAsync(read('android/app/src/main/res/values', name))) as {
    resources: Record<string, { $: { name: string }; _: string }[]>;
  };
  // The tag (string, color and so on) is dropped and the name alone is the key, so a later entry
  // replaces an earlier one of the same name.
  const values = new Map<string, string>();
  for (const entries of Object.values(xml.resources)) {
    for (const entry of entries) values.set(entry.$.name, entry._);
  }
  return values;
}

/** Whether the described app is laid out right to left. */
function rightToLeft(): boolean {
  // The direction comes from the app's own function, given both the language and the described
  // direction, so the test does not repeat the rule that combines them.
  const d = description();
  return appDirection(d.language, d.direction) === 'rtl';
}

function nonEmpty(...parts: string[]): boolean {
  // Existence is asked first because statSync throws on a missing path; a missing file thus gives
  // false and the test can name it.
  return fs.existsSync(file(...parts)) && fs.statSync(file(...parts)).size > 0;
}

/**
 * The packaged files the app loads, by packaged path: every page's document,
 * the error page and the copy of each tile and drawer picture.
 */
function packagedFiles(): string[] {
  const d = description();
  // A page for which documentOf gives nothing adds nothing to the list: flatMap flattens the empty
  // array away.
  const pages = d.pages.flatMap((page) => documentOf(page) ?? []);
  return [...pages, 'assets/error_page.html', ...Object.values(PICTURE_COPIES)];
}

/** Each packaged file under `root` with its first bytes' kind: an HTML page or a WebP picture. */
function packagedKinds(root: string): [string, string][] {
  return packagedFiles().map((packaged) => {
    const at = file(root, packaged);
    // A missing file is reported as a kind of its own instead of throwing, so one failed
    // comparison shows the whole list of absent files.
    if (!fs.existsSync(at)) return [packaged, 'missing'];
    // A WebP file starts with "RIFF", four bytes of length and then "WEBP", so bytes 8 to 11 tell
    // it from a page whatever the file is called.
    const head = fs.readFileSync(at).subarray(0, 12);
    const kind = head.subarray(8, 12).toString() === 'WEBP' ? 'webp' : 'html';
    return [packaged, kind];
  });
}

/** What each packaged file must be. */
function expectedKinds(): [string, string][] {
  // Built from the same list in the same order as packagedKinds, so toEqual compares the two pair
  // by pair. Here the extension decides the kind, there the content does: a picture copied under a
  // page's name would show up as a difference.
  return packagedFiles().map((packaged) => [
    packaged,
    packaged.endsWith('.webp') ? 'webp' : 'html',
  ]);
}

suite('the Android project', () => {
  test('the app id, version name and version code come from the description', () => {
    const d = description();
    const gradle = read('android/app/build.gradle');
    // The dots of the id are escaped because a bare dot in a pattern matches any character:
    // "com.example.app" becomes "com\.example\.app".
    expect(gradle).toMatch(new RegExp(`applicationId '${d.appId.replace(/\./g, '\\.')}'`));
    // The closing word boundary keeps a longer number from passing: with version code 12,
    // "versionCode 123" does not match.
    expect(gradle).toMatch(new RegExp(`\\bversionCode ${d.versionCode}\\b`));
    expect(gradle).toContain(`versionName "${d.appVersion}"`);
  });

  test('the pages, the error page and the picture copies are among the app assets', () => {
    // With no picture copies the comparison below would still pass on the pages and the error page
    // alone, without having looked at a picture.
    expect(Object.keys(PICTURE_COPIES).length).toBeGreaterThan(0);
    expect(packagedKinds('android/app/src/main/assets')).toEqual(expectedKinds());
  });

  test('the launcher label is the app name', async () => {
    expect((await androidValues('strings.xml')).get('app_name')).toBe(description().displayName);
  });

  test("React Native's layout direction is the app's from the first launch", async () => {
    // Read by expo-localization before React Native lays out its first frame.
    const values = await androidValues('strings.xml');
    if (rightToLeft()) {
      expect(values.get('ExpoLocalization_supportsRTL')).toBe('true');
      expect(values.get('ExpoLocalization_forcesRTL')).toBe('true');
      const application = ((await androidManifest()).application as Node[])[0]!;
      expect(application.$?.['android:supportsRtl']).toBe('true');
    } else {
      // Left to right even on a device set to a right-to-left language.
      expect(values.get('ExpoLocalization_supportsRTL')).toBe('false');
      // Asks for the absence of the key itself; an entry holding "false" would fail here.
      expect(values.has('ExpoLocalization_forcesRTL')).toBe(false);
    }
  });

  test("the window is drawn in the app background, in the app colours' brightness", async () => {
    const d = description();
    expect((await androidValues('colors.xml')).get('activityBackground')).toBe(
      rgb(d.colors.app.background),
    );
    // Android takes the described brightness word as it stands, while the iOS test below expects
    // it capitalised.
    expect((await androidValues('strings.xml')).get('expo_system_ui_user_interface_style')).toBe(
      d.colors.app.brightness,
    );
  });

  test("release builds: the crash-reporting SDK's sentry.gradle, its upload only with the token", () => {
    const gradle = read('android/app/build.gradle');
    // search gives the position of the match, or -1 when there is none, so the comparisons below
    // check presence and order at once. The pattern is anchored to the line start and so wants an
    // unindented, top-level statement.
    const applied = gradle.search(
      /^apply from: new File\(.*require\.resolve\('@sentry\/react-native\/package\.json'\).*"sentry\.gradle"\)$/m,
    );
    expect(applied).toBeGreaterThan(0);
    // Were the android block missing, its position would be -1 and this would fail too.
    expect(applied).toBeLessThan(gradle.search(/^android \{/m));
    const gate = gradle.indexOf("if (!System.getenv('SENTRY_AUTH_TOKEN')) {");
    expect(gate).toBeGreaterThan(applied);
    // Searching from the gate onwards makes sure that the line that turns the upload off comes
    // after the test for the token, not before it.
    expect(gradle.slice(gate)).toContain(
      'project.ext.shouldSentryAutoUploadGeneral = { -> false }',
    );
    // The service and account come from the build's environment, never from the project.
    const properties = read('android/sentry.properties');
    expect(properties).toMatch(/^defaults\.url=https:\/\//m);
    expect(properties).not.toMatch(/^(auth\.token|defaults\.org|defaults\.project)=/m);
  });

  test('the manifest asks for exactly the permissions the app uses and removes the others', async () => {
    const manifest = await androidManifest();
    const entries = (manifest['uses-permission'] as Node[]).map((p) => p.$!);
    // An entry marked tools:node="remove" requests nothing. It tells the manifest merger to drop
    // that permission when a library's manifest brings it in, so the two groups are checked apart.
    const asked = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    // Sorted because the order in the manifest has no meaning. The comparison is exact: one
    // permission more, one less or one listed twice fails, so a new permission has to be added
    // here on purpose.
    expect(asked.sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
    expect(removed.sort()).toEqual([
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
    // This second element can also request permissions, on Android 6 and later. It must be absent
    // for the list above to be the whole of what the manifest asks.
    expect(manifest['uses-permission-sdk-23']).toBeUndefined();
  });

  test('the app asks for portrait (phones hold it; from targetSdk 36 large screens turn it anyway)', async () => {
    const manifest = await androidManifest();
    const activity = ((manifest.application as Node[])[0]!.activity as Node[]).find(
      (a) => a.$!['android:name'] === '.MainActivity',
    )!;
    expect(activity.$!['android:screenOrientation']).toBe('portrait');
    // Turning is a change of configuration the app follows, not a restart.
    expect(activity.$!['android:configChanges']!.split('|')).toEqual(
      expect.arrayContaining(['orientation', 'screenSize', 'smallestScreenSize', 'screenLayout']),
    );
  });

  test("the ads app id is the description's Android app id", async () => {
    const manifest = await androidManifest();
    const application = (manifest.application as Node[])[0]!;
    const metaData = (application['meta-data'] as Node[]).map((m) => m.$!);
    // One and the same entry must carry both the name and the value; further attributes on it are
    // allowed.
    expect(metaData).toContainEqual(
      expect.objectContaining({
        'android:name': 'com.google.android.gms.ads.APPLICATION_ID',
        'android:value': description().ads.androidAppId,
      }),
    );
    expect(application.$!['android:icon']).toBe('@mipmap/ic_launcher');
    expect(application.$!['android:roundIcon']).toBe('@mipmap/ic_launcher_round');
  });

  test('the link queries name every scheme the app opens', async () => {
    const manifest = await androidManifest();
    // Reduces an intent to its first action and first data scheme, such as
    // "android.intent.action.SENDTO mailto". Pairs are compared because a scheme may be declared
    // for one action and not for another: mailto is needed for both SENDTO and VIEW.
    const intents = ((manifest.queries as Node[])[0]!.intent as Node[]).map((intent) => {
      const action = (intent.action as Node[])[0]!.$!['android:name'];
      const scheme = (intent.data as Node[])[0]!.$!['android:scheme'];
      return `${action} ${scheme}`;
    });
    // From Android 11 on, an app that targets it sees other apps only as far as its queries allow,
    // so a missing pair can make a link look as if nothing could open it. Additional intents are
    // accepted.
    expect(intents).toEqual(
      expect.arrayContaining([
        'android.intent.action.VIEW https',
        'android.intent.action.VIEW http',
        'android.intent.action.VIEW market',
        'android.intent.action.SENDTO mailto',
        'android.intent.action.VIEW mailto',
        'android.intent.action.VIEW tel',
        'android.intent.action.DIAL tel',
        'android.intent.action.SENDTO sms',
        'android.intent.action.VIEW sms',
      ]),
    );
  });

  test.each(DENSITIES)('the launcher icons are drawn at %s', (density) => {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground']) {
      // The density and the name are compared along with the result so that a failure says which
      // picture is missing, not just that false is not true.
      expect([
        density,
        name,
        nonEmpty('android/app/src/main/res', `mipmap-${density}`, `${name}.webp`),
      ]).toEqual([density, name, true]);
    }
    expect(
      nonEmpty('android/app/src/main/res', `drawable-${density}`, 'splashscreen_logo.png'),
    ).toBe(true);
  });

  test("the adaptive icon is the description's picture over its background colour", async () => {
    // Android 8 and later take the launcher icon from this file, which merely names its two
    // layers. The colour behind the second name is therefore looked up in colors.xml below.
    const adaptive = read('android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml');
    expect(adaptive).toContain('@mipmap/ic_launcher_foreground');
    expect(adaptive).toContain('@color/iconBackground');
    const colors = await androidValues('colors.xml');
    const d = description();
    expect(colors.get('iconBackground')).toBe(rgb(d.icon.backgroundColor));
    expect(colors.get('splashscreen_background')).toBe(splashBackground(d));
  });
});

suite('the iOS project', () => {
  test('Info.plist: name, versions, ads app id, attribution ids, link schemes, no tracking prompt', () => {
    const d = description();
    const info = readPlist(iosAppFolder(), 'Info.plist');
    expect(info.CFBundleDisplayName).toBe(d.displayName);
    expect(info.CFBundleShortVersionString).toBe(d.appVersion);
    // A property list holds the build number as text, so version code 42 must appear as "42".
    expect(info.CFBundleVersion).toBe(String(d.versionCode));
    expect(info.GADApplicationIdentifier).toBe(d.ads.iosAppId);
    const networks = (info.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[]).map(
      (item) => item.SKAdNetworkIdentifier,
    );
    expect(networks).toEqual(require('../../plugins/skAdNetworkItems.json'));
    expect(networks).toContain('cstr6suwn9.skadnetwork');
    // Equality with the plugin's list shows that the entries were copied, not that they are well
    // formed. The next two checks look at the list itself: a mistyped id fails the pattern, and a
    // repeated one makes the set smaller than the list.
    expect(networks.every((id) => /^[a-z0-9]{10}\.skadnetwork$/.test(id))).toBe(true);
    expect(new Set(networks).size).toBe(networks.length);
    // iOS answers that a scheme cannot be opened when an app asks about one it has not declared
    // here, even if an app for it is installed.
    expect(info.LSApplicationQueriesSchemes).toEqual(
      expect.arrayContaining(['https', 'http', 'mailto', 'tel', 'sms', 'itms-apps']),
    );
    // iOS wants this text before an app may ask for permission to track, so its absence goes with
    // an app that does not ask.
    expect(info.NSUserTrackingUsageDescription).toBeUndefined();
  });

  test("React Native's layout direction is the app's from the first launch", () => {
    const info = readPlist(iosAppFolder(), 'Info.plist');
    if (rightToLeft()) {
      // Real booleans in the property list, where the Android resources hold the strings "true"
      // and "false".
      expect(info.ExpoLocalization_supportsRTL).toBe(true);
      expect(info.ExpoLocalization_forcesRTL).toBe(true);
    } else {
      // A described forcesRTL, even false, would allow right to left on iOS.
      expect(info.ExpoLocalization_supportsRTL).toBe(false);
      expect(info).not.toHaveProperty('ExpoLocalization_forcesRTL');
    }
  });

  test("the root view is drawn in the app background, in the app colours' brightness", () => {
    const d = description();
    const info = readPlist(iosAppFolder(), 'Info.plist');
    expect(info.UIUserInterfaceStyle).toBe(d.colors.app.brightness === 'dark' ? 'Dark' : 'Light');
    // An ARGB colour as one number.
    expect(info.RCTRootViewBackgroundColor).toBe(
      Number.parseInt(`FF${d.colors.app.background.slice(3)}`, 16),
    );
  });

  test("release builds: the crash-reporting SDK's bundle and debug symbols steps, uploads only with the token", () => {
    const projectFile = fs.readdirSync(file('ios')).find((name) => name.endsWith('.xcodeproj'));
    const project = xcode.project(file('ios', projectFile!, 'project.pbxproj')).parseSync();
    // The parser keys the phases by their id and keeps comments as plain strings under keys of
    // their own. Reading a name from such a string gives undefined, so byName passes over them.
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase as Record<
      string,
      { name?: string; shellScript?: string }
    >;
    // Names with spaces keep their quotation marks in the parsed project, hence the quotes in the
    // comparison. The result is the pair of id and phase; the id is used further down.
    const byName = (name: string) =>
      Object.entries(phases).find(([, phase]) => phase.name === `"${name}"`);
    const bundle = byName('Bundle React Native code and images');
    const symbols = byName('Upload Debug Symbols to Sentry');
    expect(bundle).toBeDefined();
    expect(symbols).toBeDefined();
    // The script is stored as one quoted string with escaped quotes and line breaks. Parsing it as
    // JSON gives the shell text, which the patterns below expect.
    const script = JSON.parse(bundle![1].shellScript!) as string;
    // The SDK's script wraps React Native's bundling (it runs it, then uploads the map).
    expect(script).toMatch(
      /\/scripts\/sentry-xcode\.sh'"` `.*\/scripts\/react-native-xcode\.sh'"`/,
    );
    // The switch that turns the upload off is set in .xcode.env, as the end of this test shows, so
    // that file must be sourced before the SDK's script runs.
    expect(script.indexOf('source "$PODS_ROOT/../.xcode.env"')).toBeLessThan(
      script.indexOf('sentry-xcode.sh'),
    );
    expect(symbols![1].shellScript).toContain('/scripts/sentry-xcode-debug-files.sh');
    // Both phases belong to the app's target.
    const target = Object.values(
      project.hash.project.objects.PBXNativeTarget as Record<
        string,
        { buildPhases?: { value: string }[] }
      >,
    ).find((t) => typeof t === 'object' && t.buildPhases !== undefined)!;
    // A target lists its phases by id, so these are compared with the keys found above. A phase
    // that exists in the project but is missing from this list would not run in the build.
    const ids = target.buildPhases!.map((phase) => phase.value);
    expect(ids).toEqual(expect.arrayContaining([bundle![0], symbols![0]]));

    // Without the token in the build's environment, the phases skip the upload.
    const gated = (env: Record<string, string>) => {
      // The surrounding environment is kept so that bash can be found and run as usual; the values
      // given by the test win over it.
      const outside = { ...process.env, ...env };
      // A token set on the machine that runs the tests would otherwise leak into the case without
      // one and change its result.
      if (!('SENTRY_AUTH_TOKEN' in env)) delete outside.SENTRY_AUTH_TOKEN;
      // Sources the file as the build phases do, from ios/, and prints what it leaves in the
      // variable. An unset variable prints as nothing, and printf adds no line break, so the
      // output can be compared exactly.
      return execFileSync(
        'bash',
        ['-c', 'source .xcode.env; printf %s "${SENTRY_DISABLE_AUTO_UPLOAD:-}"'],
        {
          cwd: file('ios'),
          env: outside,
          encoding: 'utf8',
        },
      );
    };
    expect(gated({})).toBe('true');
    expect(gated({ SENTRY_AUTH_TOKEN: 'sntrys_test' })).toBe('');
    const properties = read('ios/sentry.properties');
    expect(properties).toMatch(/^defaults\.url=https:\/\//m);
    expect(properties).not.toMatch(/^(auth\.token|defaults\.org|defaults\.project)=/m);
  });

  test('an iPhone app in portrait (an iPad runs it as an iPhone app)', () => {
    const info = readPlist(iosAppFolder(), 'Info.plist');
    expect(info.UISupportedInterfaceOrientations).toEqual([
      'UIInterfaceOrientationPortrait',
      'UIInterfaceOrientationPortraitUpsideDown',
    ]);
    const projectFile = fs.readdirSync(file('ios')).find((name) => name.endsWith('.xcodeproj'));
    // The setting is repeated for the build configurations, and the set folds equal lines into
    // one. A single configuration with "1,2" would leave a second member and fail; no match at all
    // gives an empty set and fails too. Family 1 is the iPhone.
    const settings = read('ios', projectFile!, 'project.pbxproj').match(
      /TARGETED_DEVICE_FAMILY = "?([0-9,]+)"?;/g,
    );
    expect(new Set(settings)).toEqual(new Set(['TARGETED_DEVICE_FAMILY = "1";']));
  });

  test('the pages, the error page and the picture copies are in the bundle, each folder as it is', () => {
    expect(packagedKinds(iosAppFolder())).toEqual(expectedKinds());
    const project = fs.readdirSync(file('ios')).find((name) => name.endsWith('.xcodeproj'));
    const pbxproj = read('ios', project!, 'project.pbxproj');
    const appName = path.basename(iosAppFolder());
    // File references take one line apiece in the project file, so path and type can be checked on
    // the same line.
    const references = pbxproj
      .split('\n')
      .filter((line) => line.includes('isa = PBXFileReference;'));
    for (const folder of ['downloaded_assets', 'assets', 'picture-copies']) {
      expect(pbxproj).toContain(`/* ${folder} in Resources */`);
      const reference = references.filter((line) =>
        line.includes(`path = "${appName}/${folder}";`),
      );
      // The type "folder" makes Xcode copy the directory whole, which keeps paths such as
      // assets/error_page.html inside the bundle. Files added through a group would land side by
      // side without their folders. Exactly one reference is expected, and the folder name is
      // there for the failure message.
      expect([folder, reference.length, reference[0]]).toEqual([
        folder,
        1,
        expect.stringContaining('lastKnownFileType = folder;'),
      ]);
    }
  });

  test("the bundle id is the description's app id", () => {
    const project = fs.readdirSync(file('ios')).find((name) => name.endsWith('.xcodeproj'));
    const pbxproj = read('ios', project!, 'project.pbxproj');
    const ids = [...pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map(
      (m) => m[1],
    );
    expect(ids.length).toBeGreaterThan(0);
    // The id is repeated for the build configurations; as a set they must come down to the one
    // described id.
    expect(new Set(ids)).toEqual(new Set([description().appId]));
  });

  test('the privacy manifest: no tracking, the required-reason APIs and their reasons', () => {
    const privacy = readPlist(iosAppFolder(), 'PrivacyInfo.xcprivacy');
    expect(privacy.NSPrivacyTracking).toBe(false);
    // The key may be left out or hold an empty list; both mean no tracking domains.
    expect(privacy.NSPrivacyTrackingDomains ?? []).toEqual([]);
    // Turns the list into an object from API category to sorted reasons, so neither order matters.
    // The comparison below is exact, so a category or reason added by a dependency has to be
    // entered there, with its reasons in sorted order.
    const reasons = Object.fromEntries(
      (
        privacy.NSPrivacyAccessedAPITypes as {
          NSPrivacyAccessedAPIType: string;
          NSPrivacyAccessedAPITypeReasons: string[];
        }[]
      ).map((t) => [t.NSPrivacyAccessedAPIType, [...t.NSPrivacyAccessedAPITypeReasons].sort()]),
    );
    expect(reasons).toEqual({
      NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
      NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1', '3B52.1', 'C617.1'],
      NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1'],
      NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    });
    const collected = (
      privacy.NSPrivacyCollectedDataTypes as {
        NSPrivacyCollectedDataType: string;
        NSPrivacyCollectedDataTypeLinked: boolean;
        NSPrivacyCollectedDataTypeTracking: boolean;
      }[]
    ).map((c) => [
      c.NSPrivacyCollectedDataType,
      c.NSPrivacyCollectedDataTypeLinked,
      c.NSPrivacyCollectedDataTypeTracking,
    ]);
    // Unlike the reasons above, this list is not sorted, so the order of the entries counts. The
    // two flags say that the data is neither linked to the user nor used for tracking.
    expect(collected).toEqual([
      ['NSPrivacyCollectedDataTypeCrashData', false, false],
      ['NSPrivacyCollectedDataTypeAdvertisingData', false, false],
    ]);
  });

  test("the app icon is the description's picture: 1024 pixels square, opaque", () => {
    const icons = path.join(iosAppFolder(), 'Images.xcassets/AppIcon.appiconset');
    const contents = JSON.parse(read(icons, 'Contents.json')) as {
      images: { filename: string; size: string }[];
    };
    expect(contents.images).toHaveLength(1);
    const [icon] = contents.images;
    expect(icon!.size).toBe('1024x1024');
    // The size in Contents.json is just a statement about the picture, so the PNG header is read
    // as well. The App Store refuses an app icon with transparency.
    const header = readPngHeader(fs.readFileSync(file(icons, icon!.filename)));
    expect(header).toMatchObject({ width: 1024, height: 1024, transparency: false });
  });

  test('the splash screen: its picture at three scales over the splash colour', () => {
    const assets = path.join(iosAppFolder(), 'Images.xcassets');
    for (const name of ['image.png', 'image@2x.png', 'image@3x.png']) {
      expect([name, nonEmpty(assets, 'SplashScreenLogo.imageset', name)]).toEqual([name, true]);
    }
    const colorset = JSON.parse(read(assets, 'SplashScreenBackground.colorset/Contents.json')) as {
      colors: { color: { components: Record<string, string> } }[];
    };
    const { red, green, blue } = colorset.colors[0]!.color.components;
    // The components are fractions of 1 written as text. "0.2" gives 51 and "33"; "0.02" gives
    // 5.1, rounded to 5 and padded to "05". Without the padding a dark component would shorten the
    // colour to fewer than six digits.
    const hex = [red, green, blue]
      .map((c) =>
        Math.round(Number(c) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')
      .toUpperCase();
    expect(`#${hex}`).toBe(splashBackground(description()));
  });
});

suite('the public configuration (expo config --type public)', () => {
  test('names the app, its versions and its pictures from the description', () => {
    const d = description();
    // The folder the description came from, relative to the project; the icon path in the
    // configuration is built from it.
    const source = JSON.parse(read('src/generated/app.json')).source as string;
    const config = JSON.parse(read('expo-config.json'));
    // Keys not named here are ignored. The slug replaces dots and underscores by hyphens:
    // "com.example.my_app" becomes "com-example-my-app". The version code is a number for Android
    // and text for iOS.
    expect(config).toMatchObject({
      name: d.displayName,
      slug: d.appId.replace(/[._]/g, '-'),
      version: d.appVersion,
      icon: `./${source}/${d.icon.image}`,
      android: {
        package: d.appId,
        versionCode: d.versionCode,
        adaptiveIcon: { backgroundColor: rgb(d.icon.backgroundColor) },
      },
      ios: { bundleIdentifier: d.appId, buildNumber: String(d.versionCode) },
    });
  });
});

// The Android bundle as a release build makes it (`expo export`, Hermes
// bytecode with its source map), written by check-native-projects.sh.
suite('the release bundle', () => {
  test('the Hermes bundle carries a debug id, the same as its source map', () => {
    const dir = file('native-bundle', '_expo', 'static', 'js', 'android');
    const names = fs.readdirSync(dir);
    // The source map's name ends in ".map", so it cannot be taken for the bundle here.
    const bundle = names.find((name) => name.endsWith('.hbc'));
    const map = names.find((name) => name.endsWith('.hbc.map'));
    expect(bundle).toBeDefined();
    expect(map).toBe(`${bundle}.map`);
    // The bundle is binary, and latin1 maps each byte to one character, so the id can be searched
    // for without decoding errors. The same id may occur several times; the set leaves the
    // distinct ones, of which there must be one.
    const ids = [
      ...new Set(
        fs
          .readFileSync(path.join(dir, bundle!))
          .toString('latin1')
          .match(/sentry-dbid-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}/g),
      ),
    ];
    expect(ids).toHaveLength(1);
    const sourceMap = JSON.parse(fs.readFileSync(path.join(dir, map!), 'utf8'));
    // Sentry pairs a bundle with its source map by this id. If the two differed, stack traces from
    // the release could not be matched to the map.
    expect(`sentry-dbid-${sourceMap.debugId}`).toBe(ids[0]);
  });
});
