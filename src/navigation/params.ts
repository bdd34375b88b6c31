import type { NavigatorScreenParams } from '@react-navigation/native';

export type ExercisesStackParamList = {
  /** `locked`: the address of a locked exercise a link asked for, to say why it did not open. */
  Exercises: { locked?: string } | undefined;
  ExerciseTraining: { exerciseId: number };
};

export type TabParamList = {
  Home: undefined;
  ExercisesStack: NavigatorScreenParams<ExercisesStackParamList> | undefined;
  Training: undefined;
  Calendar: undefined;
  Account: undefined;
};
