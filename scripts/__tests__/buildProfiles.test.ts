// The store build profiles (eas.json): a development, a preview and a
// production profile; the version and the version code come from the app
// description (through app.config.ts), never from the build service's counter.
import * as fs from 'node:fs';
import * as path from 'node:path';

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '../../eas.json'), 'utf8'));

test('the development, preview and production profiles exist', () => {
  expect(Object.keys(eas.build)).toEqual(
    expect.arrayContaining(['development', 'preview', 'production']),
  );
});

test("versions are the description's: read from the project, not counted up by the service", () => {
  expect(eas.cli.appVersionSource).toBe('local');
  for (const profile of Object.values<Record<string, unknown>>(eas.build)) {
    expect(profile.autoIncrement ?? false).toBe(false);
  }
});

test.each([
  ['development', 'internal', 'apk'],
  ['preview', 'internal', 'apk'],
  ['production', 'store', 'app-bundle'],
])('the %s profile: %s distribution, Android %s', (name, distribution, buildType) => {
  expect(eas.build[name]).toMatchObject({ distribution, android: { buildType } });
});
