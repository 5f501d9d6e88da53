// Build settings: the accounts, hosts and keys of an app's services (what
// the app description does not hold). They are read when the app is built
// (app.config.ts), from `app.settings.json` and, overriding it, from
// environment variables, and are checked here so that a value of the wrong
// form stops the build. (Plain JavaScript, because the build configuration
// loads it directly.)

/**
 * @typedef {{
 *   readonly developerHubHost: string;
 *   readonly developerId: string;
 *   readonly adReportingHost: string;
 *   readonly adReportingAppKey: string;
 *   readonly adReportingSigningKey: string;
 *   readonly crashReportingDsn: string;
 *   readonly crashReportingUserId: string;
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
