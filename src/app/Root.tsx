import * as SplashScreen from 'expo-splash-screen';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { installFocusRing } from '../ui/focusRing';
import { COLORS } from '../ui/theme';
import { useAppFonts } from '../ui/useAppFonts';
import { App } from './App';
import { RootView } from './RootView';

installFocusRing();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The fade is iOS's own; Android's system splash always leaves with its own animation.
SplashScreen.setOptions({ fade: true, duration: 400 });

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
