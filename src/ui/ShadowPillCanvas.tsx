/*
 * Draws one Skia rounded rectangle with its shadows as a child of the shape, on a canvas pinned to
 * the parent's top left corner, from which the pill's coordinates are measured.
 */
import { RoundedRect } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { RaisedShadows } from './skia/RaisedShadows';
import { StillCanvas } from './skia/StillCanvas';
import type { ShadowPillCanvasComponent, ShadowPillCanvasProps } from './ShadowPillCanvas.types';

/** A raised pill: a light shadow towards the upper left, a dark one towards the lower right. */
export type { PillShape } from './ShadowPillCanvas.types';

function ShadowPillCanvas({ width, height, pill, blurConfig }: ShadowPillCanvasProps) {
  // The key is built from the values of pill and blurConfig, so equal settings give the same
  // string even when the objects are new.
  return (
    <StillCanvas
      width={width}
      height={height}
      pictureKey={JSON.stringify([pill, blurConfig])}
      style={styles.canvas}
    >
      <RoundedRect
        x={pill.x}
        y={pill.y}
        width={pill.width}
        height={pill.height}
        r={pill.r}
        color={pill.color}
      >
        <RaisedShadows blurConfig={blurConfig} />
      </RoundedRect>
    </StillCanvas>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: 0, top: 0 },
});

export default ShadowPillCanvas satisfies ShadowPillCanvasComponent;
