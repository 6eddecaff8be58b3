const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web build serves its faces as WOFF2 (converted from the packaged TTF files before each
// web export), which Metro does not take as an asset by default.
config.resolver.assetExts.push('woff2');

// The icon package's index would bring every icon set's glyph table into the first bundle; the
// app's own index gives the sets it draws with (see src/shell/iconSets.ts).
const ICON_SETS = path.join(__dirname, 'src', 'shell', 'iconSets.ts');
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === '@expo/vector-icons'
    ? { type: 'sourceFile', filePath: ICON_SETS }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
