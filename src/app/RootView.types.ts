import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface RootViewProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The view every screen sits in. */
export type RootViewComponent = (props: RootViewProps) => ReactNode;
