/*
 * Shows an exercise's name and description in a card, with "Next" above them during a rest. The
 * description comes from describeExercise, which is told whether the device is known to vibrate.
 * The caller picks the exercise; without one the component renders nothing, not even an empty
 * card.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { describeExercise } from '../../content/exercises';
import type { Exercise } from '../../content/types';
import { Card } from '../../ui/Card';
import { StyledText } from '../../ui/StyledText';
import { SPACING } from '../../ui/theme';
import { useCanVibrate } from '../../ui/takenOver';

export interface ExerciseDescriptionCardProps {
  isPauseBetweenExercises: boolean;
  /**
   * Undefined hides the whole card, whatever isPauseBetweenExercises says.
   */
  exercise: Exercise | undefined;
}

const LETTER_SPACING = 0.38;

/** The exercise under the circle; during a rest, the one that comes next. */
export const ExerciseDescriptionCard = memo(function ExerciseDescriptionCard({
  isPauseBetweenExercises,
  exercise,
}: ExerciseDescriptionCardProps) {
  // Unknown on a drawn page: the words without vibration hold on every device until then.
  const canVibrate = useCanVibrate() === true;
  // Stays below the hook: React needs the same hooks on each render, and an exercise that comes or
  // goes would otherwise change their number.
  if (!exercise) return null;
  return (
    <Card>
      <View style={styles.column} testID="training-card">
        {isPauseBetweenExercises ? (
          <StyledText fontSize={12} letterSpacing={LETTER_SPACING} color="textInactive">
            Next
          </StyledText>
        ) : null}
        <StyledText
          fontSize={16}
          letterSpacing={LETTER_SPACING}
          color="textSoft"
          style={styles.name}
        >
          {exercise.name}
        </StyledText>
        <StyledText fontSize={12} color="textSoft" style={styles.centred}>
          {describeExercise(exercise, canVibrate)}
        </StyledText>
      </View>
    </Card>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center' },
  name: { marginVertical: SPACING[3], textAlign: 'center' },
  centred: { textAlign: 'center' },
});
