import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../ui/Screen';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StyledText } from '../../ui/StyledText';
import { COLORS } from '../../ui/theme';
import { CARD_SIDE_SPACE, CARD_TOP, STATUS_BAR_TOP } from '../layout';
import { BreathingCircle } from './BreathingCircle';
import { circleLabel, circleTapDisabled } from './circleLabel';
import { ExerciseDescriptionCard } from './ExerciseDescriptionCard';
import { formatCountdown } from './formatCountdown';
import { TrainingStatusBar } from './TrainingStatusBar';
import { TrainingToggles } from './TrainingToggles';
import { TrainingTouchArea } from './TrainingTouchArea';
import type { TrainingViewModel, TrainingViewProps } from './types';

function Frame({ frame, children }: { frame: TrainingViewProps['frame']; children: ReactNode }) {
  return frame === 'screenFrame' ? (
    <ScreenFrame>{children}</ScreenFrame>
  ) : (
    <Screen>{children}</Screen>
  );
}

/**
 * What both training screens show: the two cue toggles, the breathing circle, the status
 * bar and the description card. It draws the runner's values and hands touches back.
 */
function TrainingViewBase({ model, isExercise, frame, notice }: TrainingViewProps) {
  const {
    finished,
    exerciseState,
    isRest,
    isHold,
    secondsLeft,
    glowLevel,
    isRunning,
    cardExercise,
    isPauseBetweenExercises,
    handleTouchEnd,
  } = model;
  const countdown = formatCountdown(secondsLeft);

  return (
    <Frame frame={frame}>
      <TrainingToggles disabled={isRunning} />
      <View style={styles.content}>
        <BreathingCircle
          glowLevel={glowLevel}
          secondsLeft={secondsLeft}
          isRunning={isRunning}
          finished={finished}
        />
        <TrainingTouchArea
          onTouchEnd={handleTouchEnd}
          circleLabel={circleLabel({
            finished,
            isRunning,
            isRest,
            isExercise,
            exerciseState,
            countdown,
          })}
          circleDisabled={circleTapDisabled(finished, isExercise)}
          countdown={countdown}
        />
        {/* Drawn over the canvas, but touches pass through to the drawing area. */}
        {notice !== undefined ? (
          <View pointerEvents="none" style={styles.noticeHolder}>
            <StyledText
              fontSize={16}
              letterSpacing={0.38}
              color={COLORS.lightGrey}
              style={styles.centred}
              testID="training-notice"
            >
              {notice}
            </StyledText>
          </View>
        ) : (
          <>
            <View
              pointerEvents="none"
              style={styles.statusBarHolder}
              testID="training-status-holder"
            >
              <TrainingStatusBar
                finished={finished}
                exerciseState={exerciseState}
                isHold={isHold}
                isRest={isRest}
                isExercise={isExercise}
              />
            </View>
            {finished ? null : (
              <View pointerEvents="none" style={styles.cardHolder} testID="training-card-holder">
                <ExerciseDescriptionCard
                  isPauseBetweenExercises={isPauseBetweenExercises}
                  exercise={cardExercise}
                />
              </View>
            )}
          </>
        )}
      </View>
    </Frame>
  );
}

const MODEL_KEYS = [
  'finished',
  'exerciseState',
  'isRest',
  'isHold',
  'secondsLeft',
  'glowLevel',
  'isRunning',
  'cardExercise',
  'isPauseBetweenExercises',
  'handleTouchEnd',
] as const satisfies readonly (keyof TrainingViewModel)[];

// The screens build a fresh model object on every render; only its fields matter.
function sameProps(prev: TrainingViewProps, next: TrainingViewProps): boolean {
  return (
    prev.isExercise === next.isExercise &&
    prev.frame === next.frame &&
    prev.notice === next.notice &&
    MODEL_KEYS.every((key) => Object.is(prev.model[key], next.model[key]))
  );
}

export const TrainingView = memo(TrainingViewBase, sameProps);

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'visible' },
  statusBarHolder: {
    position: 'absolute',
    top: STATUS_BAR_TOP,
    left: 0,
    width: '100%',
    height: 36,
    paddingHorizontal: 40,
    flexDirection: 'row',
  },
  cardHolder: {
    position: 'absolute',
    top: CARD_TOP,
    left: 0,
    width: '100%',
    paddingHorizontal: CARD_SIDE_SPACE,
  },
  noticeHolder: {
    position: 'absolute',
    top: STATUS_BAR_TOP,
    left: 0,
    width: '100%',
    paddingHorizontal: 40,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
