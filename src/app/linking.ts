import {
  getStateFromPath as statesOfPath,
  type DocumentTitleOptions,
  type LinkingOptions,
} from '@react-navigation/native';

// The index, not the catalogue: Home's bundle names and locks exercises without their words.
import { exerciseEntryById, VISIBLE_EXERCISE_INDEX } from '../content/exerciseIndex';
import {
  canOpenExercise,
  exerciseOfSlug,
  exerciseSlug,
  PATHS,
  screenTitle,
} from '../navigation/addresses';
import type { TabParamList } from '../navigation/params';
import { ROUTES } from '../navigation/routes';
import { appPersistStore } from '../store';
import { REMINDER_LINKS } from './reminderLinks';

type Config = NonNullable<LinkingOptions<TabParamList>['config']>;
type State = ReturnType<typeof statesOfPath>;

const config: Config = {
  initialRouteName: ROUTES.home,
  screens: {
    [ROUTES.home]: PATHS.Home,
    [ROUTES.exercisesStack]: {
      // A path of its own, so the tab's link reads /exercises.
      path: PATHS.ExercisesStack,
      // An exercise opened from a link still has the list under it, for Back to return to.
      initialRouteName: ROUTES.exercises,
      screens: {
        [ROUTES.exercises]: PATHS.Exercises,
        [ROUTES.exerciseTraining]: {
          path: PATHS.ExerciseTraining,
          parse: {
            exerciseId: (slug: string) => exerciseOfSlug(slug, VISIBLE_EXERCISE_INDEX)?.id ?? -1,
          },
          stringify: {
            exerciseId: (id: number) => exerciseSlug(exerciseEntryById(id)?.name ?? String(id)),
          },
        },
      },
    },
    [ROUTES.training]: PATHS.Training,
    [ROUTES.calendar]: PATHS.Calendar,
    [ROUTES.account]: PATHS.Account,
  },
};

function deepestRoute(state: State) {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/**
 * The screens an address opens. An unknown address opens Home; an exercise that the list
 * does not show opens the list, and one still locked opens the list saying why it did not
 * open (`?locked=`), as a tap on its card would not open it either.
 */
export function stateOfPath(path: string, completedTrainingDays: number): State {
  const state = statesOfPath(path, config);
  const route = deepestRoute(state);
  if (!route) return statesOfPath('/', config);
  if (route.name === ROUTES.exerciseTraining) {
    const id = (route.params as { exerciseId?: number } | undefined)?.exerciseId;
    const exercise = VISIBLE_EXERCISE_INDEX.find((candidate) => candidate.id === id);
    if (!exercise) return statesOfPath(`/${PATHS.ExercisesStack}`, config);
    if (!canOpenExercise(exercise, completedTrainingDays)) {
      const locked = encodeURIComponent(exerciseSlug(exercise.name));
      return statesOfPath(`/${PATHS.ExercisesStack}?locked=${locked}`, config);
    }
  }
  return state;
}

export const LINKING: LinkingOptions<TabParamList> = {
  // The app's own scheme on the phone; the web takes the page's address as it is.
  prefixes: ['ostrelle://'],
  config,
  getStateFromPath: (path) => stateOfPath(path, appPersistStore.getState().completedTrainingDays),
  ...REMINDER_LINKS,
};

/** The window's title for the deepest route on view. */
export function titleOfRoute(route: { name: string; params?: object } | undefined): string {
  const id = (route?.params as { exerciseId?: number } | undefined)?.exerciseId;
  const exerciseName = id === undefined ? undefined : exerciseEntryById(id)?.name;
  return screenTitle(route?.name ?? ROUTES.home, exerciseName);
}

export const DOCUMENT_TITLE: DocumentTitleOptions = {
  formatter: (_options, route) => titleOfRoute(route),
};
