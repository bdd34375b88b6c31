const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// CanvasKit ships as a .wasm file and the web's fonts as .woff2; both are served as assets.
config.resolver.assetExts.push('wasm', 'woff2');

// On the web, a module runs when the code first uses one of its imports rather than when the
// importing module loads: what the first screen never touches is never run at start-up.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const result = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return result;
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};

module.exports = config;
