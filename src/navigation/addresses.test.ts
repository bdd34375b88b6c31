/*
 * Checks how exercise names become addresses and are found again, when an exercise may be opened,
 * and how document titles read. The lookups run against the real catalogue, so a new exercise
 * whose name gives an address already taken fails here.
 */
import { EXERCISES, VISIBLE_EXERCISES } from '../content';
import { canOpenExercise, exerciseOfSlug, exerciseSlug, screenTitle } from './addresses';

describe('exercise slugs', () => {
  it.each([
    ['Holding', 'holding'],
    ['Long Steady Clamp', 'long-steady-clamp'],
    ['  Front   Clamp! ', 'front-clamp'],
    ['Crème Brûlée 2', 'creme-brulee-2'],
  ])('%p is %p', (name, slug) => {
    // For "  Front   Clamp! " each run of other characters becomes one hyphen, giving
    // "-front-clamp-", and the outer hyphens are then trimmed. In "Crème Brûlée 2" the accents are
    // split off and dropped first, so the letters under them stay.
    expect(exerciseSlug(name)).toBe(slug);
  });

  it('names every listed exercise by an address of its own, and finds it again', () => {
    const slugs = VISIBLE_EXERCISES.map((exercise) => exerciseSlug(exercise.name));
    // A set drops duplicates, so equal sizes prove that no two visible exercises share an address.
    expect(new Set(slugs).size).toBe(VISIBLE_EXERCISES.length);
    for (const exercise of VISIBLE_EXERCISES) {
      // Compares by identity: the lookup returns the catalogue's own object, not a copy.
      expect(exerciseOfSlug(exerciseSlug(exercise.name), VISIBLE_EXERCISES)).toBe(exercise);
    }
    // Fixed addresses: a saved link keeps opening what it opened.
    expect(slugs.slice(0, 3)).toEqual(['trembling', 'holding', 'front-clamp']);
  });

  it('finds nothing for an unknown or hidden name, and takes any letter case', () => {
    const rest = EXERCISES.find((exercise) => exercise.hidden);
    expect(rest).toBeDefined();
    // The hidden exercise has a valid address, but the lookup searches only the list it is given,
    // and that list leaves it out.
    expect(exerciseOfSlug(exerciseSlug(rest!.name), VISIBLE_EXERCISES)).toBeUndefined();
    expect(exerciseOfSlug('nowhere', VISIBLE_EXERCISES)).toBeUndefined();
    expect(exerciseOfSlug('', VISIBLE_EXERCISES)).toBeUndefined();
    expect(exerciseOfSlug('Holding', VISIBLE_EXERCISES)?.name).toBe('Holding');
  });

  it('opens an exercise from its day on, as its card does', () => {
    const flash = exerciseOfSlug('flash', VISIBLE_EXERCISES)!;
    // Tests both sides of the limit: one day short stays locked, and reaching the required count
    // exactly is enough.
    expect(canOpenExercise(flash, flash.completedDaysRequired - 1)).toBe(false);
    expect(canOpenExercise(flash, flash.completedDaysRequired)).toBe(true);
  });
});

describe('screen titles', () => {
  it.each([
    ['Home', undefined, 'Home · Ostrelle'],
    ['Training', undefined, 'Training · Ostrelle'],
    ['ExerciseTraining', 'Holding', 'Holding · Ostrelle'],
    // Never a route name.
    ['ExerciseTraining', undefined, 'Exercises · Ostrelle'],
  ])('%s (%p) reads %p', (route, exercise, title) => {
    expect(screenTitle(route, exercise)).toBe(title);
  });
});
