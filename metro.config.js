const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The bundler's cache lives inside the checkout, not in the machine's shared temporary folder:
// an export with --clear would otherwise wipe the cache under another checkout's build running
// beside it (a second clone, CI on a developer's machine).
const { FileStore } = require('@expo/metro-config/build/binary-file-store');
config.cacheStores = [new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

// The web build serves its faces as WOFF2 (converted from the packaged TTF files before each
// web export), which Metro does not take as an asset by default.
config.resolver.assetExts.push('woff2');

// The icon package's index would bring every icon set's glyph table into the first bundle; the
// app's own index gives the sets it draws with (see src/shell/iconSets.ts).
const ICON_SETS = path.join(__dirname, 'src', 'shell', 'iconSets.ts');

// Gesture-handler asks for the animation library in a try/catch so that gestures can drive
// animations when the app uses it; that optional ask alone put the whole library (about 150 KB
// gzip) into the web's first bundle. On the web gestures run on the one JS thread either way;
// screens that animate with it import it themselves and bring it with them.
const isGestureHandlersOptionalAsk = (context, moduleName, platform) =>
  platform === 'web' && moduleName === 'react-native-reanimated' && /react-native-gesture-handler[\\/].*reanimatedWrapper\.js$/.test(context.originModulePath);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '@expo/vector-icons') return { type: 'sourceFile', filePath: ICON_SETS };
  if (isGestureHandlersOptionalAsk(context, moduleName, platform)) return { type: 'empty' };
  return context.resolveRequest(context, moduleName, platform);
};

// The web export moves every module that two lazily loaded chunks share into one "common" chunk
// that the page loads before the app starts. With screens, sheets and the game card loaded on
// first use, nearly everything they share (the animation library, the post and feed code) landed
// there, so the first screen paid for all of them again. Each lazy chunk keeps its own copy of
// what it shares instead: the module registry runs a module once whichever chunk brings it, and
// only what the entry itself imports is loaded at start.
function keepSharedModulesInLazyChunks() {
  const Module = require('node:module');
  const fs = require('node:fs');
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks', { paths: [require.resolve('expo/metro-config')] });
  const source = fs.readFileSync(file, 'utf8');
  const line = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  if (!source.includes(line)) throw new Error(`metro.config.js: ${file} changed; review the chunk-splitting patch`);
  const patched = new Module(file, module);
  patched.filename = file;
  patched.paths = Module._nodeModulePaths(require('node:path').dirname(file));
  patched._compile(source.replace(line, 'const commonChunk = undefined;'), file);
  require(file).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}
keepSharedModulesInLazyChunks();

// A production export drops the exports nothing imports (an area's index.ts re-exports far more
// than the first screen uses, and the bundler otherwise keeps every module an index names whole).
// Modules stay whole when their package does not declare itself free of side effects, so only
// unused exports go. The settings are read once the config has loaded, so every export (the
// release check, the bench, the end-to-end build) gets them; a development server is not affected.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = config;
