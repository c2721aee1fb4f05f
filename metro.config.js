// Metro configuration: expo-sqlite's web build ships its SQLite engine as wasm. Inline requires
// defer each module's first-call code to its first use, so the first draw does not wait for it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: false, inlineRequires: true },
});

// The redux toolkit's browser build reaches immer through both of immer's entry points (its ES
// module and its CommonJS build), which put immer into the browser build twice. One copy serves.
const immerModule = path.join(__dirname, 'node_modules/immer/dist/immer.mjs');
// expo-sqlite connects to Expo's developer tools only in development, but its require of them
// is bundled anyway; an export for release leaves them out.
const releaseBuild = process.env.NODE_ENV === 'production';
const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer') {
    return { type: 'sourceFile', filePath: immerModule };
  }
  if (releaseBuild && moduleName === 'expo/devtools') return { type: 'empty' };
  return (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
