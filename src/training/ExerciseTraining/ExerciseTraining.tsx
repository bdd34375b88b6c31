/*
 * Shows one exercise chosen by the route's exerciseId: useRunner turns its kind into a model, and
 * that same model drives both the guidance and the view.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ExercisesStackParamList } from '../../navigation/params';
import { getExerciseById } from '../../content';
import { Screen } from '../../ui/Screen';
import { exerciseKind } from '../core/runner';
import { useGuidance } from '../useGuidance';
import { useRunner } from '../useRunner';
import { TrainingView } from '../view';

type Props = NativeStackScreenProps<ExercisesStackParamList, 'ExerciseTraining'>;

/** Practice of one exercise, opened from the exercise list. */
export function ExerciseTraining({ route, navigation }: Props) {
  const { exerciseId } = route.params;
  const model = useRunner(() => exerciseKind({ getExerciseById }, exerciseId), navigation.goBack);
  useGuidance(model, true);
  // An id with no matching exercise still renders, under the title 'Exercise', because the
  // lookup's result is optional here.
  return (
    <Screen fullWidth>
      <TrainingView
        model={model}
        title={getExerciseById(exerciseId)?.name ?? 'Exercise'}
        isExercise
      />
    </Screen>
  );
}
