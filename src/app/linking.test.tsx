/*
 * Turns addresses into navigation state with stateOfPath and compares the focused branch,
 * flattened to names such as ExerciseTraining(2). The count of completed training days is passed
 * in by hand, so the locks are tested without setting up the store. Other cases look at the routes
 * under the focused one, or write the state back with getPathFromState and compare the address.
 */
import { getPathFromState } from '@react-navigation/native';

import { LINKING, stateOfPath } from './linking';

type State = ReturnType<typeof stateOfPath>;

/** The route names from the root down the focused branch, with the exercise's id. */
function branch(state: State): string[] {
  const names: string[] = [];
  let current = state;
  while (current) {
    // State read from a path may carry no index; the last route then counts as the focused one, as
    // in deepestRoute.
    const route = current.routes[current.index ?? current.routes.length - 1];
    if (!route) break;
    const id = (route.params as { exerciseId?: number } | undefined)?.exerciseId;
    names.push(id === undefined ? route.name : `${route.name}(${id})`);
    current = route.state as State;
  }
  return names;
}

describe('addresses', () => {
  it.each([
    ['/', ['Home']],
    ['/exercises', ['ExercisesStack', 'Exercises']],
    ['/exercises/', ['ExercisesStack', 'Exercises']],
    ['/exercises/holding', ['ExercisesStack', 'ExerciseTraining(2)']],
    ['/exercises/Holding?from=link', ['ExercisesStack', 'ExerciseTraining(2)']],
    ['/training', ['Training']],
    ['/calendar', ['Calendar']],
    ['/account', ['Account']],
    // What the app does not know opens Home; an exercise it cannot open opens the list.
    ['/nowhere', ['Home']],
    ['/training/more', ['Home']],
    ['/exercises/nowhere', ['ExercisesStack', 'Exercises']],
    ['/exercises/rest', ['ExercisesStack', 'Exercises']],
    ['/exercises/flash', ['ExercisesStack', 'Exercises']],
  ])('%s opens %j (two days done)', (path, names) => {
    expect(branch(stateOfPath(path, 2))).toEqual(names);
  });

  it('opens a locked exercise once its day has come', () => {
    // The same address opens the list at two days, so only the day count makes the difference
    // here.
    expect(branch(stateOfPath('/exercises/flash', 7))).toEqual([
      'ExercisesStack',
      'ExerciseTraining(5)',
    ]);
  });

  it.each([
    ['/exercises/flash', 'flash'],
    ['/exercises/Long-Steady-Clamp', 'long-steady-clamp'],
  ])(
    'opens the list naming the locked exercise %s asked for, and writes that back',
    (path, slug) => {
      const state = stateOfPath(path, 2);
      const stack = state?.routes.find((route) => route.name === 'ExercisesStack')?.state;
      const list = stack?.routes[stack.index ?? stack.routes.length - 1];
      expect(list?.name).toBe('Exercises');
      expect(list?.params).toEqual({ locked: slug });
      // The list's path has no slot for the locked param, so it is written back as a query.
      expect(getPathFromState(state!, LINKING.config)).toBe(`/exercises?locked=${slug}`);
    },
  );

  it.each(['/exercises/nowhere', '/exercises/rest'])(
    'opens the bare list for %s, which names no exercise of the list',
    (path) => {
      const stack = stateOfPath(path, 2)?.routes.find(
        (route) => route.name === 'ExercisesStack',
      )?.state;
      // A single undefined proves two things: one route on the stack, and no locked param on it.
      expect(stack?.routes.map((route) => route.params)).toEqual([undefined]);
    },
  );

  it('puts the list under an exercise opened by a link, for Back to return to', () => {
    const stack = stateOfPath('/exercises/holding', 0)?.routes.find(
      (route) => route.name === 'ExercisesStack',
    )?.state;
    expect(stack?.routes.map((route) => route.name)).toEqual(['Exercises', 'ExerciseTraining']);
  });

  it.each([
    '/',
    '/exercises',
    '/exercises/long-steady-clamp',
    '/training',
    '/calendar',
    '/account',
  ])('%s is written back as it was read', (path) => {
    // 184 days are enough to open long-steady-clamp; at two days it is locked, and the address
    // would come back as /exercises?locked=long-steady-clamp.
    const state = stateOfPath(path, 184);
    expect(getPathFromState(state!, LINKING.config)).toBe(path);
  });
});
