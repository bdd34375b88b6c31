import type { StyleProp, ViewStyle } from 'react-native';

export interface FrostedGlassProps {
  /** How strong the blur and its tint are, 0 to 100, as expo-blur takes it. */
  intensity: number;
  tint: 'dark' | 'light';
  style?: StyleProp<ViewStyle>;
  /**
   * The still gradient beneath, top to bottom (#rrggbb), where nothing else shows through:
   * the web draws the blur of it once instead of filtering the backdrop on every frame.
   */
  beneath?: readonly [string, string];
}

/** The frosted layer behind a card or a button's content. */
export type FrostedGlassComponent = (props: FrostedGlassProps) => React.JSX.Element;
