// React Native's test environment with a real CanvasKit on the global, so that Skia's
// jest mock can build paints, paths and fonts, and a time-zone switch like the core one.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env');
const CanvasKitInit = require('canvaskit-wasm/bin/full/canvaskit');

let canvasKit;

class UiEnvironment extends ReactNativeEnv {
  async setup() {
    await super.setup();
    canvasKit ??= await CanvasKitInit({});
    this.global.CanvasKit = canvasKit;
    this.global.__setTimeZone = (zone) => {
      if (zone === undefined) delete process.env.TZ;
      else process.env.TZ = zone;
    };
    this.global.__getTimeZone = () => process.env.TZ;
  }
}

module.exports = UiEnvironment;
