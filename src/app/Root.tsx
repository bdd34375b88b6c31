import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/focusRing';
import { loadCanvasKit } from '../ui/skia/lazySkia';
import { COLORS } from '../ui/theme';
import { useAppFonts } from '../ui/useAppFonts';
import { App } from './App';
import { RootView } from './RootView';

installFocusRing();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });
// Starts fetching the drawing kit on the web; the first screen does not wait for it.
void loadCanvasKit();

export default function Root() {
  const started = useAppFonts();
  return (
    <SafeAreaProvider style={styles.root}>
      <RootView style={styles.root}>{started ? <App /> : null}</RootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.darkSlate },
});
