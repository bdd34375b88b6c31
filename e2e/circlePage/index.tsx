// A page with nothing but the web breathing circle, for the renderer comparison test: the
// test sets `glowLevel` through window.__showCircle and takes a screenshot.
import { loadAsync } from 'expo-font';
import { AppRegistry, StyleSheet, View, type ViewStyle } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y, CIRCLE_RADIUS } from '../../src/training/layout';
import { sharedValueGlow } from '../../src/training/sharedValueGlow';
import { BreathingCircle } from '../../src/training/view/BreathingCircle';
import { FONT_SOURCES } from '../../src/ui/fonts';
import { FONTS, PAINT } from '../../src/ui/theme';

const glowLevel = makeMutable(0);

declare global {
  interface Window {
    __circleReady?: Promise<void>;
    __showCircle?: (level: number) => void;
    __moveCircle?: (from: number, to: number, durationMs: number) => void;
  }
}

function CirclePage() {
  return (
    <View style={styles.page}>
      {/* In the box the training screen gives it: the circle's square on a phone. */}
      <View style={styles.box}>
        <BreathingCircle
          glowLevel={glowLevel}
          secondsLeft={24}
          isRunning={false}
          finished={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAINT.surface },
  box: {
    position: 'absolute',
    left: CIRCLE_CENTER_X - CIRCLE_RADIUS,
    top: CIRCLE_CENTER_Y - CIRCLE_RADIUS,
    width: 2 * CIRCLE_RADIUS,
    height: 2 * CIRCLE_RADIUS,
    containerType: 'size',
  } as ViewStyle,
});

// Through the glow the runner uses, which on the web is what the circle follows.
const glow = sharedValueGlow(glowLevel);
window.__showCircle = (level) => glow.set(level);
window.__moveCircle = (from, to, durationMs) => glow.animateTo(from, to, durationMs);
window.__circleReady = loadAsync({ [FONTS.regular]: FONT_SOURCES[FONTS.regular] }).then(() => {
  AppRegistry.registerComponent('circle', () => CirclePage);
  AppRegistry.runApplication('circle', { rootTag: document.getElementById('root') });
});
