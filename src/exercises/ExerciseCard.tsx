/*
 * Draws one exercise as a card with its name, a play button and a text. Whether it is locked is
 * worked out from the stored count of completed training days, and that one flag decides the
 * button's state and label, the icon's colour, the dimming and which text is shown. A press on the
 * button hands over only the exercise's id, and the practice screen takes it from there.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { practiseButtonId } from '../navigation/addresses';
import type { ExercisesStackParamList } from '../navigation/params';
import { ROUTES } from '../navigation/routes';
import { describeExercise, type Exercise } from '../content';
import { useAppPersistStore } from '../store';
import { Card } from '../ui/Card';
import { CircleShadowButton } from '../ui/CircleShadowButton';
import { Header } from '../ui/Header';
import { StyledText } from '../ui/StyledText';
import { vibrator } from '../ui/vibrator';
import { PlayIcon } from '../ui/icons/PlayIcon';
import { COLORS, SPACING } from '../ui/theme';

export interface ExerciseCardProps {
  exercise: Exercise;
}

/**
 * Serves both the visible text and the button's accessibility hint, so the two agree. The plural
 * fits because the thresholds above 0 start at 4.
 */
function lockText(completedDaysRequired: number): string {
  return `Available after ${completedDaysRequired} completed training days.`;
}

/**
 * The lock comparison is strict: threshold 4 is locked at 3 completed days and open at 4, and
 * threshold 0 is open from the start.
 */
export function ExerciseCard({ exercise }: ExerciseCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ExercisesStackParamList>>();
  // Selecting the flag, not the count, redraws a card only when it locks or unlocks.
  const isLocked = useAppPersistStore(
    (s) => exercise.completedDaysRequired > s.completedTrainingDays,
  );

  const handleCardPress = () => {
    navigation.navigate(ROUTES.exerciseTraining, { exerciseId: exercise.id });
  };

  const playColor = isLocked ? COLORS.white : COLORS.turkus;
  // Goes on the title row and the text separately, not on the card around them.
  const dimming = isLocked ? styles.locked : styles.unlocked;

  return (
    <View style={styles.container}>
      <Card disabled={isLocked}>
        <View style={[styles.titleRow, dimming]}>
          <Header color="text" style={styles.name}>
            {exercise.name}
          </Header>
          <CircleShadowButton
            disabled={isLocked}
            onPress={handleCardPress}
            nativeID={practiseButtonId(exercise.name)}
            accessibilityLabel={isLocked ? `${exercise.name} locked` : `Practise ${exercise.name}`}
            accessibilityHint={isLocked ? lockText(exercise.completedDaysRequired) : undefined}
          >
            <PlayIcon width={22} height={22} fill={playColor} stroke={playColor} />
          </CircleShadowButton>
        </View>
        <StyledText color="text" style={[styles.text, dimming]}>
          {isLocked
            ? lockText(exercise.completedDaysRequired)
            : describeExercise(exercise, vibrator.canVibrate())}
        </StyledText>
      </Card>
    </View>
  );
}

/**
 * The limit on the name's width leaves room in the row for the button beside a long name.
 */
const styles = StyleSheet.create({
  container: {
    marginHorizontal: SPACING[4],
    marginVertical: SPACING[3],
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  name: {
    maxWidth: '85%',
    flexShrink: 1,
  },
  text: {
    marginTop: SPACING[4],
  },
  locked: {
    opacity: 0.5,
  },
  unlocked: {
    opacity: 1,
  },
});
