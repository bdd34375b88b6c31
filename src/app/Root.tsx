import * as SplashScreen from 'expo-splash-screen';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/focusRing';
import { PAINT } from '../ui/theme';
import { useAppFonts } from '../ui/useAppFonts';
import { App } from './App';
import { firstScreen } from './firstScreen';

installFocusRing();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The fade is iOS's own; Android's system splash always leaves with its own animation.
SplashScreen.setOptions({ fade: true, duration: 400 });

/**
 * A page that arrived with Home drawn was only kept for a window without insets (its first
 * script checks), so the first render can draw at once, as the build did, instead of
 * waiting a frame for the insets to be measured.
 */
function drawnAheadMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function Root() {
  const fontsReady = useAppFonts();
  // A page drawn ahead already shows Home in its fonts (or waits for them itself).
  const started = fontsReady || firstScreen.drawnAhead;
  return (
    <SafeAreaProvider
      style={styles.root}
      initialMetrics={firstScreen.drawnAhead ? drawnAheadMetrics() : undefined}
    >
      <View style={styles.root}>{started ? <App /> : null}</View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAINT.surface },
});
