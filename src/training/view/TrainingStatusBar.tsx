import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { EXERCISE_STATE, type ExerciseState } from '../../content/types';
import { MotionView } from '../../ui/MotionView';
import type { Motion } from '../../ui/MotionView.types';
import { StyledText } from '../../ui/StyledText';
import { capitalizeFirstLetter } from '../../ui/helpers';
import { isMotionReduced } from '../reducedMotion';
import { EXERCISE_COMPLETED, SESSION_COMPLETED } from './circleLabel';

export interface TrainingStatusBarProps {
  finished: boolean;
  exerciseState: ExerciseState;
  isHold: boolean;
  isRest: boolean;
  isExercise: boolean;
}

type StatusKind = 'rest' | 'completed' | 'phases';

// With reduced motion nothing slides, but a change still shows as a fade.
const STILL_ENTERING: Motion = {};
const STILL_EXITING: Motion = { durationMs: 150 };
const FROM_LEFT: Motion = { slide: 'left' };
const FROM_RIGHT: Motion = { slide: 'right' };
const TO_LEFT: Motion = { slide: 'left' };

const PHASES = Object.values(EXERCISE_STATE);
const LETTER_SPACING = 0.38;

/** The current phase's cell stands out; the render and the early write both take it from here. */
const cellLook = (isCurrent: boolean) =>
  isCurrent
    ? ({ fontSize: 18, color: 'textAccent' } as const)
    : ({ fontSize: 12, color: 'textInactive' } as const);

function PhaseCell({
  phase,
  exerciseState,
}: {
  phase: ExerciseState;
  exerciseState: ExerciseState;
}) {
  const look = cellLook(phase === exerciseState);
  return (
    <View style={styles.cell} testID={`training-phase-${phase}`}>
      <StyledText {...look} letterSpacing={LETTER_SPACING}>
        {capitalizeFirstLetter(phase)}
      </StyledText>
    </View>
  );
}

function PhaseRow({ exerciseState, isHold }: { exerciseState: ExerciseState; isHold: boolean }) {
  const phases = isHold ? PHASES : PHASES.filter((phase) => phase !== EXERCISE_STATE.HOLD);
  return phases.map((phase) => (
    <PhaseCell key={phase} phase={phase} exerciseState={exerciseState} />
  ));
}

/**
 * "Rest", the completed text or the phase row. Keyed by the kind of content, so that the
 * enter and exit animations play on first show and on a change of kind only, never when
 * the highlighted phase changes or the hold cell comes or goes.
 */
export const TrainingStatusBar = memo(function TrainingStatusBar({
  finished,
  exerciseState,
  isHold,
  isRest,
  isExercise,
}: TrainingStatusBarProps) {
  // A session that ends on a rest still ends completed.
  const kind: StatusKind = finished ? 'completed' : isRest ? 'rest' : 'phases';
  const text = kind === 'rest' ? 'Rest' : isExercise ? EXERCISE_COMPLETED : SESSION_COMPLETED;
  const label = kind === 'phases' ? `Phase: ${capitalizeFirstLetter(exerciseState)}` : text;
  const reduceMotion = isMotionReduced();
  const slideIn = kind === 'phases' ? FROM_LEFT : FROM_RIGHT;
  return (
    <MotionView
      key={kind}
      entering={reduceMotion ? STILL_ENTERING : slideIn}
      exiting={reduceMotion ? STILL_EXITING : TO_LEFT}
      accessible
      accessibilityLabel={label}
      testID="training-status"
      style={styles.content}
    >
      {kind === 'phases' ? (
        <PhaseRow exerciseState={exerciseState} isHold={isHold} />
      ) : (
        <StyledText fontSize={18} color="textAccent" style={styles.centred}>
          {text}
        </StyledText>
      )}
    </MotionView>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  // Equal shares, but never narrower than the label: a long one takes room from the others.
  cell: { flex: 1, minWidth: 'auto', alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
