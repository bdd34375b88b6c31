/*
 * Nests the exercise list and the training screen of an exercise in one native stack, which opens
 * on the list and draws no header.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExerciseTraining } from '../training/ExerciseTraining';
import { Exercises } from '../exercises';
import type { ExercisesStackParamList } from '../navigation/params';
import { ROUTES } from '../navigation/routes';
import { screenVisibilityLayout } from './ScreenVisibility';

/**
 * Created once, outside the component: a stack made during render would be a new component type
 * each time and remount its screens.
 */
const Stack = createNativeStackNavigator<ExercisesStackParamList>();

export function ExercisesStackScreen() {
  return (
    <Stack.Navigator
      initialRouteName={ROUTES.exercises}
      screenLayout={screenVisibilityLayout}
      screenOptions={{ headerShown: false }}
    >
      <Stack.Screen name={ROUTES.exercises} component={Exercises} />
      <Stack.Screen name={ROUTES.exerciseTraining} component={ExerciseTraining} />
    </Stack.Navigator>
  );
}
