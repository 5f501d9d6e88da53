// What the native builds declare about the app to the stores and the
// operating systems: the Android permissions it asks for and those it refuses
// to inherit, and the iOS privacy manifest. The same for every generated app:
// the runtime, not the description, decides which platform services are used.

/**
 * The Android permissions the app asks for, in the app's own manifest:
 * the network for pages, ads, crash reports and impression reports
 * (INTERNET), whether a network is up before an ad or report is sent
 * (ACCESS_NETWORK_STATE), and WAKE_LOCK, which the ads library's own
 * manifest declares beside those two (react-native-google-mobile-ads,
 * android/src/main/AndroidManifest.xml) for the video ads it plays.
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.WAKE_LOCK',
];

/**
 * Permissions the Expo template and React Native's libraries bring that no
 * screen of the app uses: no overlay window (SYSTEM_ALERT_WINDOW, only the
 * development menu draws over other apps), no shared storage (the packaged
 * files are assets; the preference store and caches are app-private), no
 * vibration. Written as tools:node="remove", so that the merged manifest of
 * the build drops them whichever library declares them.
 */
const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
];

/**
 * The app's privacy manifest (PrivacyInfo.xcprivacy).
 *
 * Required-reason APIs: the union of what the app's native libraries declare
 * in their own manifests, declared again here because static CocoaPods
 * libraries are linked into the app binary and their manifests are not always
 * bundled:
 * - UserDefaults, CA92.1 (read and written only by the app itself): React
 *   Native (its settings and layout-direction store) and expo-constants (the
 *   installation id).
 * - FileTimestamp, C617.1 (timestamps of files in the app's container): React
 *   Native, its folly, glog and boost libraries and AsyncStorage (the
 *   preference store); 0A2A.1 and 3B52.1 (files the app created, files the
 *   user picked): expo-file-system, which the packaged files are read through.
 * - DiskSpace, E174.1 and 85F4.1 (whether there is room to write, shown to
 *   nobody): expo-file-system.
 * - SystemBootTime, 35F9.1 (time between events in the app): boost, through
 *   React Native; also measured by the crash-reporting SDK.
 * The ads SDK and the crash-reporting SDK ship manifests of their own, which
 * Xcode includes in the app's privacy report.
 *
 * NSPrivacyTracking is false: the app asks only for non-personalised ads,
 * shares no identifier with data brokers and links nothing it sends to data
 * from other companies' apps, so it does not track in Apple's sense; hence no
 * tracking domains and no App Tracking Transparency prompt (no
 * NSUserTrackingUsageDescription). A build that turns personalised ads on
 * needs both.
 *
 * Collected data the app itself sends: crash reports (crash data, with no
 * identity) to the crash-reporting host, and the ad impressions it reports
 * (advertising data) to the ad reporting service, both for the app's own
 * working and neither linked to the user.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
  ],
  NSPrivacyCollectedDataTypes: [
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeCrashData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
    {
      NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeAdvertisingData',
      NSPrivacyCollectedDataTypeLinked: false,
      NSPrivacyCollectedDataTypeTracking: false,
      NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
    },
  ],
};

/**
 * The SKAdNetwork ids of the ads SDK's buyers, as the ads library documents
 * them (Info.plist SKAdNetworkItems): kept in the repository, so that a build
 * never depends on fetching them. Refresh the list from the library's
 * documentation when the library is upgraded.
 */
const SK_AD_NETWORK_ITEMS = require('./skAdNetworkItems.json');

module.exports = {
  ANDROID_PERMISSIONS,
  BLOCKED_PERMISSIONS,
  PRIVACY_MANIFEST,
  SK_AD_NETWORK_ITEMS,
};
