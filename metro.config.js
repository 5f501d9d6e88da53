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

module.exports = config;
