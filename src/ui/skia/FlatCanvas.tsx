import { Canvas } from '@shopify/react-native-skia';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type CanvasProps = ComponentProps<typeof Canvas>;

/**
 * Skia's canvas with its style flattened first, which its web build needed (it spreads the
 * style into a DOM element). Only native builds draw with Skia now.
 */
export function FlatCanvas({ style, ...props }: CanvasProps) {
  return <Canvas {...props} style={StyleSheet.flatten(style)} />;
}
