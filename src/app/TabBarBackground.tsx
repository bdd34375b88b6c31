import { Image } from 'react-native';

import type { TabBarBackgroundComponent } from './TabBarBackground.types';

const bottomBar = require('../assets/images/BottomBar.png');

export const TabBarBackground = (({ width, height }) => (
  <Image
    source={bottomBar}
    resizeMode="stretch"
    style={{ width, height }}
    accessibilityElementsHidden
    importantForAccessibility="no-hide-descendants"
  />
)) satisfies TabBarBackgroundComponent;
