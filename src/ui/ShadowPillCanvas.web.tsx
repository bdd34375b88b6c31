import { StyleSheet, View } from 'react-native';

import type { ShadowPillCanvasComponent, ShadowPillCanvasProps } from './ShadowPillCanvas.types';
import { raisedBoxShadow } from './raisedShadow';

export type { PillShape } from './ShadowPillCanvas.types';

/** The raised pill on the web: a plain view with a CSS shadow, painted once by the browser. */
function ShadowPillCanvas({ pill, blurConfig }: ShadowPillCanvasProps) {
  return (
    <View
      pointerEvents="none"
      aria-hidden
      style={[
        styles.pill,
        {
          left: pill.x,
          top: pill.y,
          width: pill.width,
          height: pill.height,
          borderRadius: pill.r,
          backgroundColor: pill.color,
          boxShadow: raisedBoxShadow(blurConfig),
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  pill: { position: 'absolute' },
});

export default ShadowPillCanvas satisfies ShadowPillCanvasComponent;
