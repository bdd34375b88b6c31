// Importing the library registers the gesture handlers with the native side, before any
// screen renders.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { RootViewComponent } from './RootView.types';

/** The view every screen sits in; on native it hosts the gesture handlers. */
export const RootView = (({ style, children }) => (
  <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>
)) satisfies RootViewComponent;
