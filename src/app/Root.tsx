import { loadAsync, useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FIRST_FONT_SOURCES, LATER_FONT_SOURCES } from '../ui/fonts';
import { loadCanvasKit } from '../ui/skia/lazySkia';
import { COLORS } from '../ui/theme';
import { App } from './App';
import { RootView } from './RootView';

SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });
// Starts fetching the drawing kit on the web; the first screen does not wait for it.
void loadCanvasKit();

export default function Root() {
  const [fontsLoaded, fontError] = useFonts(FIRST_FONT_SOURCES);
  const started = fontsLoaded || fontError !== null;
  useEffect(() => {
    // A cut that fails to load leaves its text in the fallback font; nothing else depends on it.
    if (started) loadAsync(LATER_FONT_SOURCES).catch(() => undefined);
  }, [started]);
  return (
    <SafeAreaProvider style={styles.root}>
      <RootView style={styles.root}>{started ? <App /> : null}</RootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.darkSlate },
});
