import * as SplashScreen from 'expo-splash-screen';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/focusRing';
import { PAINT } from '../ui/theme';
import { useAppFonts } from '../ui/useAppFonts';
import { App } from './App';

installFocusRing();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The fade is iOS's own; Android's system splash always leaves with its own animation.
SplashScreen.setOptions({ fade: true, duration: 400 });

/** The name the app is registered under, for hosts and for the build's drawn pages. */
export const APP_NAME = 'Ostrelle';

export interface RootProps {
  /**
   * True where the page arrived with this address drawn at build time (and while the build
   * draws it): React then takes over what is there, so the first render must be the build's.
   */
  drawn?: boolean;
}

/**
 * The build draws without insets: the page's first render does too, instead of waiting a
 * frame for them to be measured, and the measured ones follow right after.
 */
function drawnMetrics(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, right: 0, bottom: 0, left: 0 } };
}

export default function Root({ drawn = false }: RootProps) {
  const fontsReady = useAppFonts();
  // A drawn page already shows its screen in its fonts (the page declares them itself).
  const started = fontsReady || drawn;
  return (
    <SafeAreaProvider style={styles.root} initialMetrics={drawn ? drawnMetrics() : undefined}>
      <View style={styles.root}>{started ? <App /> : null}</View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: PAINT.surface },
});
