/*
 * Checks that steps of one pass share a snapshot and that a drain ends once no watched value
 * changes.
 */
import { createPassLoop, type Step } from './passes';

it('runs watched steps in order on one snapshot, passing writes on to the next pass', () => {
  const state = { a: 0, b: 0 };
  const seen: string[] = [];
  const steps: Step<{ a: number; b: number }>[] = [
    {
      name: 'copy b into a',
      watch: (s) => [s.b],
      run: (s) => {
        seen.push(`first a=${s.a} b=${s.b}`);
        state.a = s.b;
      },
    },
    {
      name: 'raise b once',
      watch: (s) => [s.a],
      run: (s) => {
        seen.push(`second a=${s.a} b=${s.b}`);
        if (s.b === 0) state.b = 1;
      },
    },
  ];
  let settled = 0;
  const loop = createPassLoop(
    () => ({ ...state }),
    steps,
    () => (settled += 1),
  );
  loop.request();
  // The second pass skips the second step, as its `a` is still 0; the third skips the first, as
  // `b` stays 1. A fourth runs nothing and settles.
  expect(seen).toEqual([
    'first a=0 b=0',
    'second a=0 b=0', // does not see the first step's write of this pass
    'first a=0 b=1',
    'second a=1 b=1',
  ]);
  expect(settled).toBe(1);
  loop.request();
  expect(seen).toHaveLength(4);
});
