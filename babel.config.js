module.exports = function (api) {
  api.cache(true);
  // The web build carries no Reanimated and no worklets: the browser runs the animations
  // itself (MotionView.web.tsx, the circle's layers), so only the phone's bundles need the
  // plugin that turns worklets into code for the UI thread.
  return {
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
  };
};
