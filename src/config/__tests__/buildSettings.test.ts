/*
 * Checks how resolveBuildSettings combines the settings file with environment variables, and which
 * values it refuses. The project's real settings file is the base throughout, so each case varies
 * one setting while the others keep their form.
 */
import { resolveBuildSettings } from '../buildSettings';

const file: Record<string, unknown> = require('../../../app.settings.json');

describe('build settings', () => {
  test('the defaults are complete and of the right form', () => {
    expect(() => resolveBuildSettings(file, {})).not.toThrow();
  });

  test('the environment overrides the settings file', () => {
    const settings = resolveBuildSettings(file, { APP_AD_REPORTING_SIGNING_KEY: 'deadbeef' });
    expect(settings.adReportingSigningKey).toBe('deadbeef');
  });

  // The first key consists of hex digits only, but there are seven of them, and it is refused like
  // the one with other characters.
  test.each([
    ['APP_AD_REPORTING_SIGNING_KEY', '0badc0d', 'adReportingSigningKey'],
    ['APP_AD_REPORTING_SIGNING_KEY', 'not hex!', 'adReportingSigningKey'],
    ['APP_AD_REPORTING_APP_KEY', '0000-0000', 'adReportingAppKey'],
    ['APP_CRASH_REPORTING_DSN', 'https://abc@ingest.example.com/1234567', 'crashReportingDsn'],
    [
      'APP_CRASH_REPORTING_DSN',
      'http://00000000000000000000000000000000@ingest.example.com/1234567',
      'crashReportingDsn',
    ],
    ['APP_DEVELOPER_ID', 'ABC', 'developerId'],
    ['APP_AD_PARTNER_DATA_URL', 'https://x.example/"><script>', 'adPartnerDataUrl'],
    ['APP_PRIVACY_POLICY_HOST', 'not a host', 'privacyPolicyHost'],
  ])('%s=%j stops the build naming the setting', (env, value, name) => {
    expect(() => resolveBuildSettings(file, { [env]: value })).toThrow(
      new RegExp(`Build setting "${name}" \\(${env}\\) has the wrong form`),
    );
  });

  test('a missing setting is named', () => {
    // The rest pattern copies the other settings, so the file object shared by the tests keeps its
    // developerId.
    const { developerId: _removed, ...rest } = file;
    expect(() => resolveBuildSettings(rest, {})).toThrow(
      'Build setting "developerId" (APP_DEVELOPER_ID) is missing',
    );
  });
});
