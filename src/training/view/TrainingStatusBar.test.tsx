/*
 * Checks which content the status bar shows for a set of props, how it is styled and named for
 * screen readers, and which animations it carries. Each test starts from the same running exercise
 * and overrides a few props. The animation tests rerender one mounted bar and compare the host
 * node before and after, since a new node is what makes the enter and exit animations play.
 */
import { render, screen } from '@testing-library/react-native';
import { FadeInLeft, FadeInRight, FadeOutLeft, ReduceMotion } from 'react-native-reanimated';
import { StyleSheet } from 'react-native';

import type { ExerciseState } from '../../content/types';
import { ROLES } from '../../ui/theme';
import { TrainingStatusBar, type TrainingStatusBarProps } from './TrainingStatusBar';
import { queryHost } from '../../test-utils/hostTree';

/**
 * The "mock" prefix is needed: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named so. The arrow function reads the value at each call, so a test
 * can set it just before rendering.
 */
let mockMotionReduced = false;
jest.mock('../reducedMotion', () => ({ isMotionReduced: () => mockMotionReduced }));

/**
 * An exercise in its squeeze phase with a hold cell: neither rest nor completion, so the phase row
 * shows.
 */
const running: TrainingStatusBarProps = {
  finished: false,
  exerciseState: 'squeeze',
  isHold: true,
  isRest: false,
  isExercise: false,
};

const textStyle = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Finds the phase cells by their testID prefix, in tree order, so a test can check their number
 * and sequence without knowing the labels.
 */
const cells = () =>
  queryHost((node) => typeof node.props.testID === 'string').filter((node) =>
    String(node.props.testID).startsWith('training-phase-'),
  );
/**
 * Looked up anew on each call, because a change of kind replaces the node and an older reference
 * would be stale.
 */
const content = () => screen.getByTestId('training-status');

describe('TrainingStatusBar contents', () => {
  // Finished wins over rest, and isExercise then picks between the two completed texts. In the
  // second row isRest and finished are both true, and the text is "Session completed".
  it.each<[Partial<TrainingStatusBarProps>, string]>([
    [{ isRest: true }, 'Rest'],
    // A session that ends on a rest (a rest day, or a rest before a missing entry).
    [{ isRest: true, finished: true }, 'Session completed'],
    [{ finished: true }, 'Session completed'],
    [{ finished: true, isExercise: true }, 'Exercise completed'],
  ])('%o shows only %p, centred, 18 in turkus', async (change, text) => {
    // The order of the spreads matters: the change comes last and overrides the base props.
    await render(<TrainingStatusBar {...running} {...change} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(textStyle(text)).toMatchObject({
      fontSize: 18,
      color: ROLES.standard.textAccent,
      textAlign: 'center',
    });
    expect(cells()).toHaveLength(0);
    expect(content().props.accessibilityLabel).toBe(text);
  });

  it.each<[boolean, ExerciseState, string[]]>([
    [true, 'hold', ['Squeeze', 'Hold', 'Relax']],
    [false, 'relax', ['Squeeze', 'Relax']],
  ])(
    'with hold %p: the cells %j share the row, the current one highlighted',
    async (isHold, state, labels) => {
      await render(<TrainingStatusBar {...running} isHold={isHold} exerciseState={state} />);
      // Equal flex values of 1 give the cells equal shares of the row; the expected list also
      // fixes their number, three with a hold and two without.
      expect(cells().map((cell) => StyleSheet.flatten(cell.props.style).flex)).toEqual(
        labels.map(() => 1),
      );
      expect(cells().map((cell) => cell.props.testID)).toEqual(
        labels.map((label) => `training-phase-${label.toLowerCase()}`),
      );
      for (const label of labels) {
        // For the state "hold", the label "Hold" lowercased matches and expects size 18 in the
        // accent colour, while "Squeeze" and "Relax" expect 12 in the inactive one.
        const current = label.toLowerCase() === state;
        expect(textStyle(label)).toMatchObject({
          fontSize: current ? 18 : 12,
          color: current ? ROLES.standard.textAccent : ROLES.standard.textInactive,
          letterSpacing: 0.38,
        });
      }
      expect(screen.queryByText('Rest')).toBeNull();
      expect(content().props.accessibilityLabel).toBe(
        `Phase: ${labels.find((l) => l.toLowerCase() === state)}`,
      );
    },
  );
});

describe('TrainingStatusBar animations', () => {
  it('rest and completed texts come in from the right, the phase row from the left; all leave to the left', async () => {
    await render(<TrainingStatusBar {...running} />);
    expect(content().props).toMatchObject({
      entering: expect.any(FadeInLeft),
      exiting: expect.any(FadeOutLeft),
    });
    await screen.rerender(<TrainingStatusBar {...running} isRest />);
    expect(content().props).toMatchObject({
      entering: expect.any(FadeInRight),
      exiting: expect.any(FadeOutLeft),
    });
    await screen.rerender(<TrainingStatusBar {...running} finished />);
    expect(content().props).toMatchObject({
      entering: expect.any(FadeInRight),
      exiting: expect.any(FadeOutLeft),
    });
  });

  it('fades instead of sliding when motion is reduced', async () => {
    mockMotionReduced = true;
    await render(<TrainingStatusBar {...running} />);
    const { entering, exiting } = content().props;
    // Neither animation may be one of the sliding classes. Both directions of entering are tried,
    // so the check does not depend on which content is shown.
    for (const animation of [entering, exiting]) {
      for (const slide of [FadeInLeft, FadeInRight, FadeOutLeft]) {
        expect(animation).not.toBeInstanceOf(slide);
      }
      // Kept even with reduced motion, which would otherwise drop it.
      expect(animation.reduceMotionV).toBe(ReduceMotion.Never);
    }
    expect(entering.build).toBeDefined();
    // The flag belongs to the module and outlives the test, so it goes back for those that follow.
    mockMotionReduced = false;
  });

  it('replays them only when the kind of content changes', async () => {
    await render(<TrainingStatusBar {...running} />);
    const phases = content();
    await screen.rerender(<TrainingStatusBar {...running} exerciseState="hold" />);
    await screen.rerender(<TrainingStatusBar {...running} exerciseState="relax" isHold={false} />);
    // The same node after a new phase and after losing the hold cell: the key is still "phases",
    // so nothing was mounted again.
    expect(content()).toBe(phases);

    await screen.rerender(<TrainingStatusBar {...running} isRest />);
    const rest = content();
    expect(rest).not.toBe(phases);
    // The key goes from "rest" to "completed" although isRest stays true.
    await screen.rerender(<TrainingStatusBar {...running} isRest finished />);
    const completed = content();
    expect(completed).not.toBe(rest);
    // Dropping isRest while finished leaves the key at "completed", so the node must survive.
    await screen.rerender(<TrainingStatusBar {...running} finished />);
    expect(content()).toBe(completed);
  });
});
