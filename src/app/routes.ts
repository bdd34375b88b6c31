/*
 * Names the routes and types their parameters; the keys of both lists must match the values in
 * ROUTES.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

export const ROUTES = {
  home: 'Home',
  exercisesStack: 'ExercisesStack',
  exercises: 'Exercises',
  exerciseTraining: 'ExerciseTraining',
  training: 'Training',
  calendar: 'Calendar',
  account: 'Account',
} as const;

export type ExercisesStackParamList = {
  Exercises: undefined;
  ExerciseTraining: { exerciseId: number };
};

export type TabParamList = {
  Home: undefined;
  /**
   * Undefined lets the tab open without naming a screen inside it.
   */
  ExercisesStack: NavigatorScreenParams<ExercisesStackParamList> | undefined;
  Training: undefined;
  Calendar: undefined;
  Account: undefined;
};
