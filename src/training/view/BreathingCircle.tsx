import { StyleSheet, View } from 'react-native';
import type { SharedValue } from 'react-native-reanimated';

import { lazySkia } from '../../ui/skia/lazySkia';
import { COLORS } from '../../ui/theme';
import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y, CIRCLE_RADIUS } from '../layout';

export interface BreathingCircleProps {
  glowLevel: SharedValue<number>;
  secondsLeft: number;
  isRunning: boolean;
  finished: boolean;
}

// Until the drawing kit is ready on the web: a plain disc where the circle will be.
function PlainCircle(_props: BreathingCircleProps) {
  return <View pointerEvents="none" style={styles.disc} />;
}

export const BreathingCircle = lazySkia<BreathingCircleProps>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => require('./BreathingCircleCanvas').default,
  PlainCircle,
);

const styles = StyleSheet.create({
  disc: {
    position: 'absolute',
    left: CIRCLE_CENTER_X - CIRCLE_RADIUS,
    top: CIRCLE_CENTER_Y - CIRCLE_RADIUS,
    width: 2 * CIRCLE_RADIUS,
    height: 2 * CIRCLE_RADIUS,
    borderRadius: CIRCLE_RADIUS,
    backgroundColor: COLORS.circleActiveOuterTop,
  },
});
