import { Canvas } from '@shopify/react-native-skia';
import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface StillCanvasProps {
  width: number;
  height: number;
  /** Names the picture: the same key must always mean the same drawing. */
  pictureKey: string;
  style?: StyleProp<ViewStyle>;
  children: ReactElement | ReactElement[];
}

/** A Skia picture that never animates, such as a button's raised shadow. */
export function StillCanvas({ width, height, style, children }: StillCanvasProps) {
  return (
    <Canvas
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[style, { width, height }]}
    >
      {children}
    </Canvas>
  );
}
