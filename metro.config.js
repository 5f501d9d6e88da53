// Native-only SDKs must never reach the web bundle: each is used only from a
// `.native.ts(x)` file, and as a backstop they resolve to an empty module when
// bundling for the web.
const { getDefaultConfig } = require('expo/metro-config');

const NATIVE_ONLY = ['react-native-google-mobile-ads', 'react-native-webview', '@sentry/react-native'];

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && NATIVE_ONLY.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))) {
    return { type: 'empty' };
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Keep ES modules through the transform so that the web export can drop
// unused exports (the crash-reporting SDK is mostly integrations we never use).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// The development server serves the packaged documents the way the web
// export writes them: with their content policy and the web view's bridge
// (written into the document: the development server refuses requests from
// the sandboxed frame's opaque origin, so the bridge file could not be
// fetched).
const { readFile } = require('node:fs');
const { normalize, join, sep } = require('node:path');
// The build tools are TypeScript: tsx loads this one (and what it imports).
const { require: requireTypeScript } = require('tsx/cjs/api');
const { securePackagedHtml } = requireTypeScript('./scripts/secureWebExport.ts', __filename);
const { pagesFolder, errorPage } = require('./src/platform/packagedFiles/folders.json');

const PUBLIC = join(__dirname, 'public');
/** The top folders of the packaged files: the pages' and the error page's. */
const PACKAGED_FOLDERS = [pagesFolder, errorPage].map((packaged) => packaged.split('/')[0]);
const PACKAGED_PAGE = new RegExp(`^/(${PACKAGED_FOLDERS.join('|')})/.+\\.html?$`, 'i');

config.server.enhanceMiddleware = (metroMiddleware) => (request, response, next) => {
  let path;
  try {
    path = decodeURIComponent((request.url ?? '').split(/[?#]/)[0]);
  } catch {
    path = '';
  }
  const file = normalize(join(PUBLIC, path));
  if (!PACKAGED_PAGE.test(path) || !file.startsWith(PUBLIC + sep)) {
    return metroMiddleware(request, response, next);
  }
  readFile(file, 'utf8', (error, html) => {
    if (error) return metroMiddleware(request, response, next);
    readFile(join(PUBLIC, 'webview-bridge.js'), 'utf8', (bridgeError, bridge) => {
      if (bridgeError) return metroMiddleware(request, response, next);
      response.setHeader('Content-Type', 'text/html; charset=utf-8');
      response.end(securePackagedHtml(html, path.split('/').length - 2, bridge));
    });
  });
};

module.exports = config;
