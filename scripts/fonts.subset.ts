// First half of `npm run fonts:subset` (through Jest, see
// scripts/subset-fonts.js): records the code points each web face must hold,
// for the configuration the build would make and the runtime's own glyphs and
// texts, in assets/fonts/web/subsets.json. The script then cuts the files.
import * as fs from 'fs';

import { createAppConfig } from '../src/generated/appConfig';
import { resolveBuildSettings } from '../src/generated/buildSettings';
import { SUBSET_MANIFEST, WEB_FONT_DIR, requiredCodePoints, subsetManifest } from './fontSubsets';

jest.mock('react-native-webview', () => ({ WebView: () => null }));

test('records the code points of the web font subsets', () => {
  const config = createAppConfig(
    resolveBuildSettings(require('../app.settings.json'), process.env),
  );
  fs.mkdirSync(WEB_FONT_DIR, { recursive: true });
  const manifest = subsetManifest(requiredCodePoints(config));
  fs.writeFileSync(SUBSET_MANIFEST, `${JSON.stringify(manifest, null, 1)}\n`);
});
