// A page with nothing but the web breathing circle, for the renderer comparison test: the
// test sets `glowLevel` through window.__showCircle and takes a screenshot.
import { loadAsync } from 'expo-font';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { makeMutable } from 'react-native-reanimated';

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
      <BreathingCircle glowLevel={glowLevel} secondsLeft={24} isRunning={false} finished={false} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAINT.surface },
});

// Through the glow the runner uses, which on the web is what the circle follows.
const glow = sharedValueGlow(glowLevel);
window.__showCircle = (level) => glow.set(level);
window.__moveCircle = (from, to, durationMs) => glow.animateTo(from, to, durationMs);
window.__circleReady = loadAsync({ [FONTS.regular]: FONT_SOURCES[FONTS.regular] }).then(() => {
  AppRegistry.registerComponent('circle', () => CirclePage);
  AppRegistry.runApplication('circle', { rootTag: document.getElementById('root') });
});
