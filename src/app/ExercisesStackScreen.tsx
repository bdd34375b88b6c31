import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { ExerciseTraining } from '../training/ExerciseTraining';
import { Exercises } from '../screens/Exercises';
import { ROUTES, type ExercisesStackParamList } from './routes';
import { screenVisibilityLayout } from './ScreenVisibility';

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
