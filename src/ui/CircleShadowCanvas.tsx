/*
 * Draws the button's disc with Skia as one circle in the middle of a StillCanvas, with the shadows
 * as its child.
 */
import { Circle } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { RaisedShadows } from './skia/RaisedShadows';
import { StillCanvas } from './skia/StillCanvas';
import { PAINT } from './theme';
import type {
  CircleShadowCanvasComponent,
  CircleShadowCanvasProps,
} from './CircleShadowCanvas.types';

/** A raised disc centred in its canvas, with the two shadows of `blurConfig`. */
function CircleShadowCanvas({ width, height, r, blurConfig }: CircleShadowCanvasProps) {
  // The key is made of values, so a new blurConfig object with the same contents in the same order
  // gives the same string. Width and height are handed over separately.
  return (
    <StillCanvas
      width={width}
      height={height}
      pictureKey={JSON.stringify([r, blurConfig])}
      style={styles.canvas}
    >
      <Circle cx={width / 2} cy={height / 2} r={r} color={PAINT.surfaceRaised}>
        <RaisedShadows blurConfig={blurConfig} />
      </Circle>
    </StillCanvas>
  );
}

const styles = StyleSheet.create({
  canvas: {
    position: 'absolute',
    left: 0,
    top: 0,
    backgroundColor: PAINT.none,
  },
});

/**
 * Checks the component against the type it shares with the web variant, so the props of the two
 * cannot drift apart.
 */
export default CircleShadowCanvas satisfies CircleShadowCanvasComponent;
