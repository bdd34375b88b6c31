import { Canvas } from '@shopify/react-native-skia';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type CanvasProps = ComponentProps<typeof Canvas>;

/**
 * Skia's canvas with its style flattened first: on the web it spreads the style into a DOM
 * element, where a style array fails. Import only from modules loaded through lazySkia.
 */
export function FlatCanvas({ style, ...props }: CanvasProps) {
  return <Canvas {...props} style={StyleSheet.flatten(style)} />;
}
