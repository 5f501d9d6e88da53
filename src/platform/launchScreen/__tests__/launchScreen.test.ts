import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import appConfigFor from '../../../../app.config';
import { generatedAppConfig } from '@test/testApp';

const root = join(__dirname, '../../../..');

// The launch screens are drawn before any of the app's code runs, so their
// colour is written out in the build files; it must stay the theme's.
describe('launch screen', () => {
  const background = generatedAppConfig().theme.colors.background;
  const hex = `#${(background & 0xffffff).toString(16).padStart(6, '0')}`;

  test('the web page and the native builds use the theme background', () => {
    const html = readFileSync(join(root, 'public/index.html'), 'utf8');
    expect(html).toMatch(new RegExp(`html \\{\\s*background-color: ${hex};`, 'i'));
    const expo = appConfigFor({ config: {} } as Parameters<typeof appConfigFor>[0]);
    expect(expo.backgroundColor?.toLowerCase()).toBe(hex);
  });
});
