// One server for all browser tests, serving the web export in dist/.
import { existsSync } from 'node:fs';

export default async function globalSetup(): Promise<void> {
  if (!existsSync('dist/index.html')) {
    throw new Error('No web export in dist/: run "npm run export:web" first.');
  }
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { serveStatic } = require('../../scripts/serveStatic');
  const server = await serveStatic('dist');
  process.env.E2E_BASE_URL = server.url;
  (globalThis as { __e2eServer?: { close(): Promise<void> } }).__e2eServer = server;
}
