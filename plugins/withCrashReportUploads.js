// Release builds upload their JavaScript source maps (and on iOS the debug
// symbols) to the crash-reporting service, so that release stack traces read
// as source; the crash-reporting SDK's own config plugin adds the upload steps
// (Android: its sentry.gradle; iOS: its steps in the "Bundle React Native
// code and images" phase and an "Upload Debug Symbols to Sentry" phase). The
// upload needs the service's credentials, given to the build by its
// environment, never by the repository: SENTRY_AUTH_TOKEN, with SENTRY_ORG
// and SENTRY_PROJECT (SENTRY_URL for a service of its own). The SDK's steps
// fail the build when the upload fails, so a build without the token (a
// local or preview build) skips the upload instead, saying so in one line,
// as SENTRY_DISABLE_AUTO_UPLOAD=true does. Source maps and debug ids are
// written either way.
const { withAppBuildGradle, withDangerousMod } = require('expo/config-plugins');
const fs = require('node:fs');
const path = require('node:path');

const MARK = '// Crash-report uploads: only with the crash-reporting service token.';

/**
 * Android: sentry.gradle's upload task runs only when its
 * `shouldSentryAutoUploadGeneral` answers yes, asked when the task would run.
 * After sentry.gradle (applied above `android {`), the answer also needs the token.
 */
const GRADLE_GATE = `
${MARK}
if (!System.getenv('SENTRY_AUTH_TOKEN')) {
    project.ext.shouldSentryAutoUploadGeneral = { -> false }
    logger.lifecycle('Sentry: SENTRY_AUTH_TOKEN is not set: source maps are not uploaded (set it, with SENTRY_ORG and SENTRY_PROJECT, to upload them)')
}
`;

/**
 * iOS: every build phase of the app sources ios/.xcode.env (the bundle phase
 * directly, the debug symbols phase through React Native's
 * with-environment.sh), and the SDK's scripts skip the upload, saying so,
 * when SENTRY_DISABLE_AUTO_UPLOAD is true.
 */
const XCODE_ENV_GATE = `
${MARK.replace('//', '#')}
if [ -z "\${SENTRY_AUTH_TOKEN:-}" ]; then
  export SENTRY_DISABLE_AUTO_UPLOAD=true
fi
`;

/**
 * build.gradle with the upload gate at its end, once. (At the end, it comes
 * after sentry.gradle whichever of the two plugins edits the file first.)
 */
function addGradleUploadGate(buildGradle) {
  if (buildGradle.includes(MARK)) return buildGradle;
  return `${buildGradle.trimEnd()}\n${GRADLE_GATE}`;
}

/** .xcode.env with the upload gate at its end, once. */
function addXcodeEnvUploadGate(xcodeEnv) {
  if (xcodeEnv.includes(XCODE_ENV_GATE.trim().split('\n')[0])) return xcodeEnv;
  return `${xcodeEnv.trimEnd()}\n${XCODE_ENV_GATE}`;
}

function withCrashReportUploads(config) {
  const withGradle = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = addGradleUploadGate(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(withGradle, [
    'ios',
    (mod) => {
      const file = path.join(mod.modRequest.platformProjectRoot, '.xcode.env');
      const current = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '';
      fs.writeFileSync(file, addXcodeEnvUploadGate(current));
      return mod;
    },
  ]);
}

module.exports = withCrashReportUploads;
module.exports.addGradleUploadGate = addGradleUploadGate;
module.exports.addXcodeEnvUploadGate = addXcodeEnvUploadGate;
