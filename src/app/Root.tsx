import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FONT_SOURCES } from '../ui/fonts';
import { installFocusRing } from '../ui/focusRing';
import { COLORS } from '../ui/theme';
import { App } from './App';

installFocusRing();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
SplashScreen.setOptions({ fade: true, duration: 400 });

export default function Root() {
  const [fontsLoaded, fontError] = useFonts(FONT_SOURCES);
  return (
    <SafeAreaProvider style={styles.root}>
      <GestureHandlerRootView style={styles.root}>
        {fontsLoaded || fontError ? <App /> : null}
      </GestureHandlerRootView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: COLORS.darkSlate },
});
