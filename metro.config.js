// Native-only SDKs must never reach the web bundle: each is used only from a
// `.native.ts(x)` file, and as a backstop they resolve to an empty module when
// bundling for the web.
//
// Expo's default configuration, with the crash-reporting SDK's serializer
// step: every bundle (and its source map) carries a debug id, which the
// release builds' upload step sends with the source map and the SDK attaches
// to every crash report, so that a release's stack traces read as source.
// Its development-server middleware (source lines for development stack
// traces) is left out: this file puts its own handler in front of Expo's
// (below).
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const NATIVE_ONLY = [
  'react-native-google-mobile-ads',
  'react-native-webview',
  '@sentry/react-native',
];

const config = getSentryExpoConfig(__dirname, {
  enableSourceContextInDevelopment: false,
  // The web's crash reports carry the release the app sets itself.
  injectReleaseForWeb: false,
});
const upstream = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    NATIVE_ONLY.some((name) => moduleName === name || moduleName.startsWith(`${name}/`))
  ) {
    return { type: 'empty' };
  }
  // The start page's renderer: react-dom's browser build by its exported
  // name (its browser field names the file, which Metro then finds missing
  // from the package's exports and warns about).
  if (platform === 'web' && moduleName === 'react-dom/server') {
    return (upstream ?? context.resolveRequest)(context, 'react-dom/server.browser', platform);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Keep ES modules through the transform so that the web export can drop
// unused exports (the crash-reporting SDK is mostly integrations we never use).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

// The development server shows what the web export shows: the app's fonts
// and content policy, the packaged documents with theirs and the web view's
// bridge, the sandboxed frame's requests served (scripts/devServer.ts, loaded
// through tsx: the build tools are TypeScript). Its handler must see each
// request before Expo's middleware does (Expo's origin check fails on the
// frame's opaque origin), and Metro hands this file only the end of that
// chain: the handler is put in front of the HTTP server Expo creates right
// after this call.
config.server.enhanceMiddleware = (metroMiddleware) => {
  const http = require('node:http');
  const createServer = http.createServer;
  const restore = () => {
    http.createServer = createServer;
  };
  http.createServer = (...args) => {
    restore();
    const at = args.findIndex((arg) => typeof arg === 'function');
    if (at >= 0) {
      const { require: requireTypeScript } = require('tsx/cjs/api');
      const { devServerHandler } = requireTypeScript(require.resolve('./scripts/devServer.ts'), __filename);
      const app = args[at];
      args[at] = (request, response) =>
        devServerHandler(request, response, () => app(request, response));
    }
    return createServer.apply(http, args);
  };
  setImmediate(restore);
  return metroMiddleware;
};

module.exports = config;
