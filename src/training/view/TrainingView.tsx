import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../ui/Card';
import { HiddenHeading } from '../../ui/HiddenHeading';
import { StyledText } from '../../ui/StyledText';
import { COLORS, SPACING } from '../../ui/theme';
import { CARD_SIDE_SPACE, CARD_TOP, STATUS_BAR_TOP } from '../layout';
import { BreathingCircle } from './BreathingCircle';
import { circleLabel, circleTapDisabled } from './circleLabel';
import { ExerciseDescriptionCard } from './ExerciseDescriptionCard';
import { formatCountdown } from './formatCountdown';
import { TrainingStatusBar } from './TrainingStatusBar';
import { TrainingToggles } from './TrainingToggles';
import { TrainingTouchArea } from './TrainingTouchArea';
import type { TrainingViewProps } from './types';

/**
 * What both training screens show inside their own frame: the two cue toggles, the
 * breathing circle, the status bar and the description card. It draws the runner's values
 * and hands touches back. The model is memoised by the runner's hook, so a render of the
 * screen that changes no field renders nothing here.
 */
export const TrainingView = memo(function TrainingView({
  model,
  title,
  isExercise,
  notice,
  cardNote,
}: TrainingViewProps) {
  const {
    finished,
    planComplete,
    exerciseState,
    isRest,
    isHold,
    secondsLeft,
    glowLevel,
    isRunning,
    cardExercise,
    handleTouchEnd,
  } = model;
  const countdown = formatCountdown(secondsLeft);

  return (
    <>
      <HiddenHeading>{title}</HiddenHeading>
      <TrainingToggles disabled={isRunning} />
      <View style={styles.content}>
        {/* With nothing to start the circle shows no mark, as a finished one. */}
        <BreathingCircle
          glowLevel={glowLevel}
          secondsLeft={secondsLeft}
          isRunning={isRunning}
          finished={finished || planComplete}
        />
        <TrainingTouchArea
          onTouchEnd={handleTouchEnd}
          circleLabel={circleLabel({
            finished,
            planComplete,
            isRunning,
            isRest,
            isExercise,
            exerciseState,
            countdown,
            exerciseName: cardExercise?.name,
          })}
          circleDisabled={circleTapDisabled(finished, isExercise, planComplete)}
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
            {cardNote !== undefined ? (
              <View pointerEvents="none" style={styles.cardHolder} testID="training-card-holder">
                <Card>
                  <StyledText
                    fontSize={14}
                    letterSpacing={0.38}
                    color={COLORS.lightGrey}
                    style={styles.centred}
                    testID="training-card-note"
                  >
                    {cardNote}
                  </StyledText>
                </Card>
              </View>
            ) : finished ? null : (
              <View pointerEvents="none" style={styles.cardHolder} testID="training-card-holder">
                <ExerciseDescriptionCard isPauseBetweenExercises={isRest} exercise={cardExercise} />
              </View>
            )}
          </>
        )}
      </View>
    </>
  );
});

const styles = StyleSheet.create({
  content: { flex: 1, overflow: 'visible' },
  statusBarHolder: {
    position: 'absolute',
    top: STATUS_BAR_TOP,
    left: 0,
    width: '100%',
    height: 36,
    paddingHorizontal: SPACING[10],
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
    paddingHorizontal: SPACING[10],
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
