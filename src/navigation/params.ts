/*
 * Types what each route takes: an exercise's screen needs a numeric id, and its stack may be
 * opened with or without a nested target.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export type ExercisesStackParamList = {
  Exercises: undefined;
  ExerciseTraining: { exerciseId: number };
};

export type TabParamList = {
  Home: undefined;
  ExercisesStack: NavigatorScreenParams<ExercisesStackParamList> | undefined;
  Training: undefined;
  Calendar: undefined;
  Account: undefined;
};
