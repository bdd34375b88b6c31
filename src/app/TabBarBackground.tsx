/*
 * Stretches one image over the bar's full width and given height, hidden from screen readers by
 * one prop on iOS and another on Android.
 */
import { Image } from 'react-native';

import type { TabBarBackgroundComponent } from './TabBarBackground.types';

const artwork = require('../assets/images/BottomBar.png');

export const TabBarBackground = (({ height }) => (
  <Image
    source={artwork}
    resizeMode="stretch"
    style={{ width: '100%', height }}
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
)) satisfies TabBarBackgroundComponent;
