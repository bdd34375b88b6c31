// Route names, shared by the navigators, the features that navigate and the runner core, which
// compares them with the screen on view. No imports: every layer may take these.
export const ROUTES = {
  home: 'Home',
  exercisesStack: 'ExercisesStack',
  exercises: 'Exercises',
  exerciseTraining: 'ExerciseTraining',
  training: 'Training',
  calendar: 'Calendar',
  account: 'Account',
} as const;

export type RouteName = (typeof ROUTES)[keyof typeof ROUTES];
