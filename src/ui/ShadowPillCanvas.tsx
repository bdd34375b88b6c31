import { RoundedRect } from '@shopify/react-native-skia';
import { StyleSheet } from 'react-native';

import { RaisedShadows } from './skia/RaisedShadows';
import { StillCanvas } from './skia/StillCanvas';
import type { BlurConfig } from './skia/blurConfig';

export interface PillShape {
  x: number;
  y: number;
  width: number;
  height: number;
  r: number;
  color: string;
}

export interface ShadowPillCanvasProps {
  width: number;
  height: number;
  pill: PillShape;
  blurConfig: BlurConfig;
}

/** A raised pill: a light shadow towards the upper left, a dark one towards the lower right. */
export default function ShadowPillCanvas({
  width,
  height,
  pill,
  blurConfig,
}: ShadowPillCanvasProps) {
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
