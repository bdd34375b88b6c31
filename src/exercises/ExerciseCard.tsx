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
import { useCanVibrate } from '../ui/takenOver';
import { PlayIcon } from '../ui/icons/PlayIcon';
import { PAINT, SPACING } from '../ui/theme';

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

/** How long until a locked exercise opens: "Opens in 3 training days". */
export function opensInText(daysToGo: number): string {
  return `Opens in ${daysToGo} training ${daysToGo === 1 ? 'day' : 'days'}`;
}

export function ExerciseCard({ exercise }: ExerciseCardProps) {
  const navigation = useNavigation<NativeStackNavigationProp<ExercisesStackParamList>>();
  // The days still to go, not the count: an open card is not drawn again as the count grows.
  const daysToGo = useAppPersistStore((s) =>
    Math.max(0, exercise.completedDaysRequired - s.completedTrainingDays),
  );
  const isLocked = daysToGo > 0;
  // Unknown on a drawn page: the words without vibration hold on every device until then.
  const canVibrate = useCanVibrate() === true;

  const handleCardPress = () => {
    navigation.navigate(ROUTES.exerciseTraining, { exerciseId: exercise.id });
  };

  const playColor = isLocked ? PAINT.foreground : PAINT.accent;
  const dimming = isLocked ? styles.locked : styles.unlocked;

  return (
    <View style={styles.container}>
      <Card disabled={isLocked}>
        <View style={[styles.titleRow, dimming]}>
          <Header color="text" style={styles.name}>
            {exercise.name}
          </Header>
          <View style={styles.button}>
            <CircleShadowButton
              disabled={isLocked}
              onPress={handleCardPress}
              nativeID={practiseButtonId(exercise.name)}
              accessibilityLabel={
                isLocked ? `${exercise.name} locked` : `Practise ${exercise.name}`
              }
              accessibilityHint={
                isLocked
                  ? `${lockText(exercise.completedDaysRequired)} ${opensInText(daysToGo)}.`
                  : undefined
              }
            >
              <PlayIcon width={22} height={22} fill={playColor} stroke={playColor} />
            </CircleShadowButton>
          </View>
        </View>
        <StyledText color="text" style={[styles.text, dimming]}>
          {isLocked
            ? lockText(exercise.completedDaysRequired)
            : describeExercise(exercise, canVibrate)}
        </StyledText>
        {isLocked ? (
          <StyledText color="text" bold style={[styles.opensIn, dimming]}>
            {opensInText(daysToGo)}
          </StyledText>
        ) : null}
      </Card>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    marginHorizontal: SPACING[4],
    marginVertical: SPACING[3],
  },
  // A name and button that do not both fit (a zoomed page) put the button on a line of its
  // own, at the end, rather than out of the card.
  titleRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: SPACING[2],
  },
  button: { marginLeft: 'auto' },
  name: {
    maxWidth: '85%',
    flexShrink: 1,
  },
  text: {
    marginTop: SPACING[4],
  },
  opensIn: {
    marginTop: SPACING[2],
  },
  locked: {
    opacity: 0.5,
  },
  unlocked: {
    opacity: 1,
  },
});
