import type { StyleProp, ViewStyle } from 'react-native';

export interface FrostedGlassProps {
  /** How strong the blur and its tint are, 0 to 100, as expo-blur takes it. */
  intensity: number;
  tint: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
}

/** The frosted layer behind a card or a button's content. */
export type FrostedGlassComponent = (props: FrostedGlassProps) => React.JSX.Element;
