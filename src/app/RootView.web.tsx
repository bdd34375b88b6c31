import { View } from 'react-native';

import type { RootViewProps } from './RootView';

// No screen uses a gesture handler on the web, so the root is a plain view and the
// handler library stays out of the first bundle.
export function RootView({ style, children }: RootViewProps) {
  return <View style={style}>{children}</View>;
}
