import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { ExercisesStackParamList } from '../../app/routes';
import { useExerciseRunner } from '../useExerciseRunner';
import { TrainingView } from '../view';

type Props = NativeStackScreenProps<ExercisesStackParamList, 'ExerciseTraining'>;

/** Practice of one exercise, opened from the exercise list. */
export function ExerciseTraining({ route, navigation }: Props) {
  const model = useExerciseRunner(route.params.exerciseId, navigation.goBack);
  return <TrainingView model={model} isExercise frame="screen" />;
}
