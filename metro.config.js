const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// CanvasKit ships as a .wasm file and the web's fonts as .woff2; both are served as assets.
config.resolver.assetExts.push('wasm', 'woff2');

// Reanimated's entry pulls in every layout-animation preset, and on the web their CSS
// keyframes too. The web bundle keeps only the families the app animates with; the rest
// resolve to empty modules.
const KEPT_PRESET_FAMILIES = require('./scripts/keptLayoutPresets');
const PRESET_FILE =
  /react-native-reanimated[\\/]lib[\\/]module[\\/]layoutReanimation[\\/](?:defaultAnimations|web[\\/]animation)[\\/](\w+?)(?:\.web)?\.js$/;

const defaultResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = (defaultResolve ?? context.resolveRequest)(context, moduleName, platform);
  if (platform === 'web' && resolution.type === 'sourceFile') {
    const family = PRESET_FILE.exec(resolution.filePath)?.[1];
    if (family && family !== 'index' && !KEPT_PRESET_FAMILIES.includes(family)) {
      return { type: 'empty' };
    }
  }
  return resolution;
};

// On the web, a module runs when the code first uses one of its imports rather than when the
// importing module loads: what the first screen never touches is never run at start-up.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const result = await defaultTransformOptions(entryPoints, options, getDependencies);
  if (options.platform !== 'web') return result;
  return { ...result, transform: { ...result.transform, inlineRequires: true } };
};

module.exports = config;
