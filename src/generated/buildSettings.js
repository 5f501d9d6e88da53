// Build settings: the values of an app that are accounts, hosts, keys and
// names. They are read when the app is built (app.config.ts), from
// `app.settings.json` and, overriding it, from environment variables, and are
// checked here so that a value of the wrong form stops the build. (Plain
// JavaScript, because the build configuration loads it directly.)

/**
 * @typedef {{
 *   readonly displayName: string;
 *   readonly language: string;
 *   readonly drawerTitle: string;
 *   readonly appId: string;
 *   readonly developerName: string;
 *   readonly developerHubHost: string;
 *   readonly developerId: string;
 *   readonly adReportingHost: string;
 *   readonly adReportingAppKey: string;
 *   readonly adReportingSigningKey: string;
 *   readonly crashReportingDsn: string;
 *   readonly crashReportingUserId: string;
 *   readonly adPublisherId: string;
 *   readonly adAndroidAppId: string;
 *   readonly adIosAppId: string;
 *   readonly adBannerUnitId: string;
 *   readonly adInterstitialUnitId: string;
 *   readonly adPartnerDataUrl: string;
 *   readonly privacyPolicyHost: string;
 * }} BuildSettings
 */

const HOST =
  /^(?=.{1,253}$)([a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9]([a-z0-9-]{0,61}[a-z0-9])?)+$/;

/** @param {RegExp} re */
const pattern = (re) => (/** @type {string} */ value) => re.test(value);

/** @param {string} url */
function dsnHost(url) {
  const match = /^https:\/\/[0-9a-f]{32}@([^/]+)\/\d{7}$/.exec(url);
  return match?.[1] ?? '';
}

/** @type {{ readonly [N in keyof BuildSettings]: { env: string, form: string, test: (value: string) => boolean } }} */
const SETTING_RULES = {
  displayName: {
    env: 'APP_DISPLAY_NAME',
    form: 'a non-empty name without double-quote characters',
    test: pattern(/^[^"\n]+$/),
  },
  language: {
    env: 'APP_LANGUAGE',
    form: 'a language tag such as es or pt-BR',
    test: pattern(/^[a-z]{2,3}(-[A-Za-z0-9]{2,8})*$/),
  },
  drawerTitle: {
    env: 'APP_DRAWER_TITLE',
    form: 'a non-empty single line',
    test: pattern(/^[^\n]+$/),
  },
  appId: {
    env: 'APP_ID',
    form: 'a reverse-domain package identifier such as com.example.app',
    test: pattern(/^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/),
  },
  developerName: { env: 'APP_DEVELOPER_NAME', form: 'a single line', test: pattern(/^[^\n]*$/) },
  developerHubHost: { env: 'APP_DEVELOPER_HUB_HOST', form: 'a host name', test: pattern(HOST) },
  developerId: {
    env: 'APP_DEVELOPER_ID',
    form: '32 lower-case hexadecimal digits',
    test: pattern(/^[0-9a-f]{32}$/),
  },
  adReportingHost: { env: 'APP_AD_REPORTING_HOST', form: 'a host name', test: pattern(HOST) },
  adReportingAppKey: {
    env: 'APP_AD_REPORTING_APP_KEY',
    form: 'a UUID: 8-4-4-4-12 hexadecimal digits',
    test: pattern(/^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/),
  },
  adReportingSigningKey: {
    env: 'APP_AD_REPORTING_SIGNING_KEY',
    form: '8 hexadecimal digits',
    test: pattern(/^[0-9a-fA-F]{8}$/),
  },
  crashReportingDsn: {
    env: 'APP_CRASH_REPORTING_DSN',
    form: 'https://<32 hexadecimal digits>@<ingest host>/<7-digit project id>',
    test: (value) => HOST.test(dsnHost(value)),
  },
  crashReportingUserId: {
    env: 'APP_CRASH_REPORTING_USER_ID',
    form: 'a short number (1 to 10 digits)',
    test: pattern(/^\d{1,10}$/),
  },
  adPublisherId: {
    env: 'APP_AD_PUBLISHER_ID',
    form: '"pub-" and 16 digits',
    test: pattern(/^pub-\d{16}$/),
  },
  adAndroidAppId: {
    env: 'APP_AD_ANDROID_APP_ID',
    form: '"ca-app-pub-", 16 digits, "~", 10 digits',
    test: pattern(/^ca-app-pub-\d{16}~\d{10}$/),
  },
  adIosAppId: {
    env: 'APP_AD_IOS_APP_ID',
    form: '"ca-app-pub-", 16 digits, "~", 10 digits',
    test: pattern(/^ca-app-pub-\d{16}~\d{10}$/),
  },
  adBannerUnitId: {
    env: 'APP_AD_BANNER_UNIT_ID',
    form: '"ca-app-pub-", 16 digits, "/", 10 digits',
    test: pattern(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  adInterstitialUnitId: {
    env: 'APP_AD_INTERSTITIAL_UNIT_ID',
    form: '"ca-app-pub-", 16 digits, "/", 10 digits',
    test: pattern(/^ca-app-pub-\d{16}\/\d{10}$/),
  },
  adPartnerDataUrl: {
    env: 'APP_AD_PARTNER_DATA_URL',
    form: 'an https URL',
    test: pattern(/^https:\/\/[^\s"<>]+$/),
  },
  privacyPolicyHost: { env: 'APP_PRIVACY_POLICY_HOST', form: 'a host name', test: pattern(HOST) },
};

class BuildSettingError extends Error {}

/**
 * Resolves every setting from the environment (first) or the settings file,
 * and checks its form. Throws a `BuildSettingError` naming the first setting
 * that is missing or malformed, with the environment variable that sets it.
 *
 * @param {Readonly<Record<string, unknown>>} file
 * @param {Readonly<Record<string, string | undefined>>} env
 * @returns {BuildSettings}
 */
function resolveBuildSettings(file, env) {
  /** @type {Record<string, string>} */
  const resolved = {};
  for (const [name, rule] of Object.entries(SETTING_RULES)) {
    const raw = env[rule.env] ?? file[name];
    if (typeof raw !== 'string') {
      throw new BuildSettingError(
        `Build setting "${name}" (${rule.env}) is missing: expected ${rule.form}.`,
      );
    }
    if (!rule.test(raw)) {
      throw new BuildSettingError(
        `Build setting "${name}" (${rule.env}) has the wrong form: expected ${rule.form}.`,
      );
    }
    resolved[name] = raw;
  }
  return /** @type {BuildSettings} */ (resolved);
}

module.exports = { SETTING_RULES, BuildSettingError, resolveBuildSettings };
