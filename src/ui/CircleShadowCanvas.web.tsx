import { StyleSheet, View } from 'react-native';

import type {
  CircleShadowCanvasComponent,
  CircleShadowCanvasProps,
} from './CircleShadowCanvas.types';
import { raisedBoxShadow } from './raisedShadow';
import { PAINT } from './theme';

/** The raised disc on the web: a plain view with a CSS shadow, painted once by the browser. */
function CircleShadowCanvas({ width, height, r, blurConfig }: CircleShadowCanvasProps) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[
        styles.disc,
        {
          left: width / 2 - r,
          top: height / 2 - r,
          width: 2 * r,
          height: 2 * r,
          borderRadius: r,
          boxShadow: raisedBoxShadow(blurConfig),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  disc: { position: 'absolute', backgroundColor: PAINT.surfaceRaised },
});

export default CircleShadowCanvas satisfies CircleShadowCanvasComponent;
