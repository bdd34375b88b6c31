import { View, type ViewStyle } from 'react-native';

import type { TabBarBackgroundComponent } from './TabBarBackground.types';

const artwork: { uri: string } = require('../assets/images/BottomBar.png');

// A CSS background, not an image element: it is in the page drawn at build time and shows
// with it, where an image element only shows once its script has seen the file load.
const look = {
  width: '100%',
  backgroundImage: `url(${JSON.stringify(artwork.uri)})`,
  backgroundSize: '100% 100%',
} as unknown as ViewStyle;

export const TabBarBackground = (({ height }) => (
  <View style={[look, { height }]} aria-hidden />
)) satisfies TabBarBackgroundComponent;
