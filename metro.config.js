// The web build serves its faces as WOFF2 (converted from the packaged TTF files before each
// web export), which Metro does not take as an asset by default.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
