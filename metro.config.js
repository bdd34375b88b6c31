const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// CanvasKit ships as a .wasm file that the web build serves as an asset.
config.resolver.assetExts.push('wasm');

module.exports = config;
