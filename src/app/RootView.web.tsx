import { View } from 'react-native';

import type { RootViewComponent } from './RootView.types';

// No screen uses a gesture handler on the web, so the root is a plain view and the
// handler library stays out of the first bundle.
export const RootView = (({ style, children }) => (
  <View style={style}>{children}</View>
)) satisfies RootViewComponent;
