// The catalogue check run by `npm run check:catalogue` (through Jest, see
// scripts/check-catalogue.js): the configuration the build would make, from
// app.settings.json and the environment, checked against the packaged files
// in public/ and the font service. Prints one line per finding and fails
// when there is any.
import * as fs from 'fs';
import * as path from 'path';

import { createAppConfig } from '../src/generated/appConfig';
import { resolveBuildSettings } from '../src/generated/buildSettings';
import { fileSystemIo, formatFinding, catalogueReport } from '../src/generated/checkCatalogue';
import { FONT_FAMILIES } from '../src/platform/fonts';

// The configuration is only read, never drawn: the web view's native module
// is not needed.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const PACKAGED_ROOT = path.resolve(__dirname, '..', 'public');

test('the catalogue matches the packaged files and the font service', () => {
  const config = createAppConfig(
    resolveBuildSettings(require('../app.settings.json'), process.env),
  );
  const report = catalogueReport(config, fileSystemIo(fs, PACKAGED_ROOT, FONT_FAMILIES));

  const lines = report.findings.map(formatFinding);
  if (lines.length > 0) {
    process.stdout.write(`\n${lines.join('\n')}\n\n`);
    throw new Error(
      `The catalogue check found ${lines.length} fault${lines.length === 1 ? '' : 's'} (listed above).`,
    );
  }
  process.stdout.write(
    `\nCatalogue OK: ${report.pageCount} pages, ${report.tileCount} tiles, ` +
      `${report.filesChecked.length} packaged files checked\n\n`,
  );
});
