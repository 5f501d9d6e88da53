/**
 * Checks the two text edits that put an upload gate into the native build files, and what the iOS
 * one does when run. The Gradle half works on strings: it gates a small build.gradle, looks at
 * order and wording, and reads the installed SDK's own script for the names the gate relies on.
 * The iOS half writes a gated .xcode.env to a temporary folder and runs bash on it, partly with
 * the SDK's real scripts, so it needs bash and the installed package.
 */
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { addGradleUploadGate, addXcodeEnvUploadGate } = require('../withCrashReportUploads');

const SENTRY_SCRIPTS = path.join(
  path.dirname(require.resolve('@sentry/react-native/package.json')),
  'scripts',
);

// The shape of the files prebuild writes: the SDK's line above `android {`.
const BUILD_GRADLE = [
  'apply plugin: "com.android.application"',
  'apply from: new File(["node", "--print", "require(\'path\').dirname(require.resolve(\'@sentry/react-native/package.json\'))"].execute().text.trim(), "sentry.gradle")',
  '',
  'android {',
  '    namespace "com.example"',
  '}',
  '',
].join('\n');
const XCODE_ENV = 'export NODE_BINARY=$(command -v node)\n';

describe('Android: the upload gate in build.gradle', () => {
  // Computed once, while the tests are being collected, and shared by the tests below.
  const gated = addGradleUploadGate(BUILD_GRADLE);

  test('comes after sentry.gradle and turns its upload off without the token, with one line', () => {
    const applied = gated.indexOf('"sentry.gradle")');
    const gate = gated.indexOf("if (!System.getenv('SENTRY_AUTH_TOKEN')) {");
    // indexOf gives -1 for a missing text, so this also proves that the SDK's line was found.
    expect(applied).toBeGreaterThan(0);
    expect(gate).toBeGreaterThan(gated.indexOf('android {'));
    const block = gated.slice(gate);
    expect(block).toContain('project.ext.shouldSentryAutoUploadGeneral = { -> false }');
    expect(block.match(/logger\.lifecycle\(/g)).toHaveLength(1);
    expect(block).toContain('SENTRY_AUTH_TOKEN is not set: source maps are not uploaded');
    // The rest of the file is kept as it was.
    expect(gated.startsWith(BUILD_GRADLE.trimEnd())).toBe(true);
  });

  test('is added once', () => {
    expect(addGradleUploadGate(gated)).toBe(gated);
  });

  // The gate works by redefining a closure that the SDK owns, so an SDK upgrade that renames it
  // would leave the gate without effect; reading the installed file makes that fail here.
  test("overrides the name sentry.gradle's upload task asks when it would run", () => {
    const sdk = fs.readFileSync(path.join(SENTRY_SCRIPTS, '..', 'sentry.gradle'), 'utf8');
    expect(sdk).toContain('project.ext.shouldSentryAutoUploadGeneral = { ->');
    expect(sdk).toContain('onlyIf { shouldSentryAutoUploadGeneral() }');
  });
});

describe('iOS: the upload gate in .xcode.env', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'xcode-env-'));
    fs.mkdirSync(path.join(dir, 'ios'));
    fs.mkdirSync(path.join(dir, 'derived'));
    fs.writeFileSync(path.join(dir, 'ios', '.xcode.env'), addXcodeEnvUploadGate(XCODE_ENV));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** Runs a build phase's shell in ios/, with .xcode.env sourced first as the phases do. */
  function phase(script, env) {
    // The environment is built from scratch, so a token set in the developer's own shell does not
    // reach the script; env is spread last and can replace these values.
    const base = { PATH: process.env.PATH, HOME: process.env.HOME ?? dir };
    // A non-zero exit makes execFileSync throw, which fails the test; stderr is dropped, so the
    // result is stdout alone.
    return execFileSync('bash', ['-c', `source .xcode.env\n${script}`], {
      cwd: path.join(dir, 'ios'),
      env: {
        ...base,
        PROJECT_DIR: path.join(dir, 'ios'),
        DERIVED_FILE_DIR: path.join(dir, 'derived'),
        // As from the project's ios/ folder, the SDK's scripts find its packages.
        NODE_PATH: path.join(__dirname, '..', '..', 'node_modules'),
        ...env,
      },
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  }

  test.each([
    ['no token', 'true', {}],
    ['an empty token', 'true', { SENTRY_AUTH_TOKEN: '' }],
    ['a token', '', { SENTRY_AUTH_TOKEN: 'sntrys_test' }],
  ])('%s: SENTRY_DISABLE_AUTO_UPLOAD is "%s"', (_name, expected, env) => {
    // printf adds no newline, so the match is exact: with a token the gate exports nothing and the
    // default after :- gives an empty string.
    expect(phase('printf %s "${SENTRY_DISABLE_AUTO_UPLOAD:-}"', env)).toBe(expected);
  });

  test("without the token the SDK's bundle phase says it skips the upload and still bundles", () => {
    // The echo takes the place of the bundling command, so its output shows that the script went
    // on past the skipped upload.
    const out = phase(`bash "${SENTRY_SCRIPTS}/sentry-xcode.sh" "echo bundled"`, {});
    expect(out.split('\n')).toEqual(
      expect.arrayContaining([
        'SENTRY_DISABLE_AUTO_UPLOAD=true, skipping sourcemaps upload',
        'bundled',
      ]),
    );
  });

  test("without the token the SDK's debug symbols phase says it skips the upload", () => {
    const out = phase(`bash "${SENTRY_SCRIPTS}/sentry-xcode-debug-files.sh"`, {
      WITH_ENVIRONMENT: path.join(dir, 'ios', '.xcode.env'),
      CONFIGURATION: 'Release',
    });
    expect(out).toContain('SENTRY_DISABLE_AUTO_UPLOAD=true, skipping debug files upload');
  });

  test('is added once and keeps what the file had', () => {
    const once = addXcodeEnvUploadGate(XCODE_ENV);
    expect(addXcodeEnvUploadGate(once)).toBe(once);
    expect(once.startsWith(XCODE_ENV)).toBe(true);
  });
});
