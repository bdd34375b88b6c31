import { Asset } from 'expo-asset';
import { View, type ViewStyle } from 'react-native';

import type { TabBarBackgroundComponent } from './TabBarBackground.types';

const bottomBar = require('../assets/images/BottomBar.png');

// A stretched decoration is a CSS background on the web. react-native-web's Image would add
// a hidden <img> at the bar's size, which reads as a picture shown out of proportion.
const picture = {
  backgroundImage: `url("${Asset.fromModule(bottomBar).uri}")`,
  backgroundSize: '100% 100%',
  backgroundRepeat: 'no-repeat',
} as ViewStyle;

export const TabBarBackground = (({ width, height }) => (
  <View style={[picture, { width, height }]} aria-hidden />
)) satisfies TabBarBackgroundComponent;
