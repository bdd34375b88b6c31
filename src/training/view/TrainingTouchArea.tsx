import { memo, useCallback } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type ViewStyle,
} from 'react-native';

import { afterNextFrame } from '../../ui/afterNextFrame';
import { PAINT } from '../../ui/theme';
import { useFocusableDisabled } from '../../ui/useFocusableDisabled';
import { webAccessibility } from '../../ui/webAccessibility';
import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y, type WindowTrainingLayout } from '../layout';

export interface TrainingTouchAreaProps {
  /** Where the circle is now; touches go to the runner in drawing coordinates. */
  layout: WindowTrainingLayout;
  /** The circle's box as the browser lays it out (the web's), in place of the numbers. */
  circleBox?: Pick<ViewStyle, 'left' | 'top' | 'width' | 'height'>;
  onTouchEnd: (x: number, y: number) => void;
  /** What a tap on the circle does and what it shows, for screen readers. */
  circleLabel: string;
  /** What a tap does, in a word ("Start", "Pause"): the name of TalkBack's double tap. */
  circleAction: string;
  circleDisabled: boolean;
  countdown: string;
}

const ACTIVATE = 'activate';

// TalkBack's double tap is the `activate` action, read "Double tap to <label>" after the
// circle's own label, so its label is the action alone; VoiceOver's is `onAccessibilityTap`,
// and on iOS every listed action would also show, unlabelled, in the Actions menu.
const activateActions = (label: string) =>
  Platform.OS === 'android' ? [{ name: ACTIVATE, label }] : undefined;

// The circle's label already reads the countdown, so native screen readers do not get
// a second, empty-sized stop for it; the web keeps it as a timer for its own tools.
const COUNTDOWN_ELEMENT = Platform.OS === 'web';

/**
 * Takes every touch on the drawing area and hands where it ended to the runner. Nothing
 * inside takes pointer touches, so the positions are always relative to this view, which
 * lies exactly over the canvas.
 */
export const TrainingTouchArea = memo(function TrainingTouchArea({
  layout,
  circleBox,
  onTouchEnd,
  circleLabel,
  circleAction,
  circleDisabled,
  countdown,
}: TrainingTouchAreaProps) {
  const circleState = useFocusableDisabled(circleDisabled);
  const handleRelease = useCallback(
    (event: GestureResponderEvent) => {
      const { locationX, locationY } = event.nativeEvent;
      const { x, y } = layout.toDrawing(locationX, locationY);
      onTouchEnd(x, y);
      // The press lands on the area around the circle, which takes no focus, so the browser
      // drops it on the page: a tap on the circle leaves it on the circle, as a keyboard or
      // switch user who also taps expects. Focus by script after a pointer shows no ring; it
      // waits for the frame that shows what the tap did, which it would otherwise hold back.
      const onCircle =
        Math.abs(locationX - layout.centerX) <= layout.radius &&
        Math.abs(locationY - layout.centerY) <= layout.radius;
      if (Platform.OS === 'web' && onCircle) {
        afterNextFrame(() =>
          (circleState.ref.current as unknown as HTMLElement | null)?.focus?.({
            preventScroll: true,
          }),
        );
      }
    },
    [onTouchEnd, layout, circleState.ref],
  );
  // A screen reader's activation is a tap in the middle of the circle.
  const handleActivate = useCallback(
    () => onTouchEnd(CIRCLE_CENTER_X, CIRCLE_CENTER_Y),
    [onTouchEnd],
  );
  const handleAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      if (event.nativeEvent.actionName === ACTIVATE) handleActivate();
    },
    [handleActivate],
  );

  return (
    <View
      style={StyleSheet.absoluteFill}
      onStartShouldSetResponder={alwaysTrue}
      onResponderRelease={handleRelease}
      testID="training-touch-area"
    >
      <View
        pointerEvents="none"
        accessible
        accessibilityRole="button"
        accessibilityLabel={circleLabel}
        // Focus stays on the circle when a session ends and it takes no more taps.
        ref={circleState.ref}
        {...circleState.props}
        {...webAccessibility.keyboardActivation(circleDisabled ? undefined : handleActivate)}
        accessibilityActions={circleDisabled ? undefined : activateActions(circleAction)}
        onAccessibilityAction={handleAccessibilityAction}
        onAccessibilityTap={circleDisabled ? undefined : handleActivate}
        testID="training-circle"
        style={[
          styles.circle,
          circleBox
            ? [circleBox, styles.round]
            : {
                left: layout.centerX - layout.radius,
                top: layout.centerY - layout.radius,
                width: 2 * layout.radius,
                height: 2 * layout.radius,
                borderRadius: layout.radius,
              },
        ]}
      />
      {/* The digits are drawn on the canvas; this is what a screen reader reads of them. */}
      {COUNTDOWN_ELEMENT ? (
        <View
          pointerEvents="none"
          accessible
          accessibilityRole="timer"
          accessibilityLabel={countdown}
          testID="training-countdown"
          style={styles.hidden}
        />
      ) : null}
    </View>
  );
});

const alwaysTrue = () => true;

const styles = StyleSheet.create({
  // The outline draws nothing, until forced colours (Windows high contrast) paint it in the
  // system's text colour: the drawn circle's gradients are dropped there.
  circle: {
    position: 'absolute',
    borderWidth: 3,
    borderStyle: 'solid',
    borderColor: PAINT.none,
  },
  round: { borderRadius: '50%' },
  hidden: { position: 'absolute', width: 0, height: 0 },
});
