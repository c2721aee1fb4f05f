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

// react-native-web's list components come in a chunk of their own in the browser build: every
// importer but the chunk's own module gets a stand-in that draws the real list once it has
// arrived (see src/components/lazy/lists.web.tsx).
const listsDir = path.join(__dirname, 'src/components/lazy/lists');
const listChunkModule = path.join(listsDir, 'listComponents.web.ts');
const listStandIns = new Map(
  ['FlatList', 'SectionList', 'VirtualizedList'].map((name) => [
    path.join(__dirname, `node_modules/react-native-web/dist/exports/${name}/index.js`),
    path.join(listsDir, `${name}.web.ts`),
  ]),
);

// The lists' batching timer: react-native-web's waits for InteractionManager, which a gesture's
// handle left open stalls for good; the stand-in batches on a plain timer, as phones do.
const batchinatorModule = path.join(
  __dirname,
  'node_modules/react-native-web/dist/vendor/react-native/Batchinator/index.js',
);
const batchinatorStandIn = path.join(listsDir, 'Batchinator.web.ts');

// `npm run bench:auditions` builds the app with a plain list page beside it: with BENCH_PLAIN_LIST
// set to 1, the entry's root component is scripts/benchAuditionsApp.tsx, which draws the app and,
// at its own address, the plain list. No other build has it.
const benchPlainList = process.env.BENCH_PLAIN_LIST === '1';
const entryModule = path.join(__dirname, 'index.ts');
const benchApp = path.join(__dirname, 'scripts/benchAuditionsApp.tsx');

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'immer') {
    return { type: 'sourceFile', filePath: immerModule };
  }
  if (releaseBuild && moduleName === 'expo/devtools') return { type: 'empty' };
  if (
    benchPlainList &&
    context.originModulePath === entryModule &&
    moduleName === './src/app/App'
  ) {
    return { type: 'sourceFile', filePath: benchApp };
  }
  const resolution = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === batchinatorModule
  ) {
    return { type: 'sourceFile', filePath: batchinatorStandIn };
  }
  if (
    platform === 'web' &&
    resolution.type === 'sourceFile' &&
    listStandIns.has(resolution.filePath) &&
    context.originModulePath !== listChunkModule
  ) {
    return { type: 'sourceFile', filePath: listStandIns.get(resolution.filePath) };
  }
  return resolution;
};

module.exports = config;
