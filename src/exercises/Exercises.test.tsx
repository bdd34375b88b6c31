/*
 * Draws the exercise cards and the list screen against the real catalogue and the shared store,
 * with only navigation and the play icon replaced. The completed count set in the store decides
 * what each card shows: its button, its text, its dimming and the icon's paint. The cases cover
 * cards drawn on their own first, then the screen, with its batches and the notice for a link to a
 * locked exercise. The store outlives each case, so the count is set back before every one.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { VISIBLE_EXERCISES } from '../content';
import { appPersistStore } from '../store';
import { ExerciseCard } from './ExerciseCard';
import { Exercises, type ExercisesProps } from './Exercises';
import { hostParent } from '../test-utils/hostTree';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outside variables only
 * when the name starts with "mock", so the prefix has to stay.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The mock function is read when a card calls useNavigation, not when the factory runs, at which
  // point the constant may not be set yet.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// The real icon is hidden from screen readers; this stand-in lets a test read its paint.
jest.mock('../ui/icons/PlayIcon', () => {
  // The factory cannot use this module's own imports, so View is fetched inside it.
  const { View: MockView } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('../ui/icons/PlayIcon'),
    PlayIcon: ({ fill, stroke }: { fill?: string; stroke?: string }) => (
      <MockView testID="play-icon" fill={fill} stroke={stroke} />
    ),
  };
});

// Thresholds of the catalogue, in list order.
const THRESHOLDS: readonly [string, number][] = [
  ['Trembling', 0],
  ['Holding', 0],
  ['Front Clamp', 0],
  ['Reverse Clamp', 4],
  ['Flash', 7],
  ['Steady Trembling', 13],
  ['Clamp', 20],
  ['Starter', 27],
  ['Short Holding', 36],
  ['Waves', 43],
  ['Pulsation', 50],
  ['Upstairs', 69],
  ['Steady Clamp', 79],
  ['Downstairs', 89],
  ['Long Steady Clamp', 99],
  ['Elevator', 109],
];

/**
 * Written as literals rather than taken from the theme, so a change of the paint on an open or a
 * locked card's icon is noticed here.
 */
const TURKUS = '#00BDBD';
const WHITE = '#FFFFFF';

function setCompletedDays(completedTrainingDays: number) {
  appPersistStore.setState({ completedTrainingDays });
}

function exerciseNamed(name: string) {
  const exercise = VISIBLE_EXERCISES.find((e) => e.name === name);
  // A mistyped name stops here with its own message instead of reaching the card as undefined.
  if (!exercise) throw new Error(`no exercise ${name}`);
  return exercise;
}

/**
 * Draws all the cards without the list, which puts only its first batch on screen and would leave
 * most thresholds unchecked.
 */
function AllCards() {
  return (
    <>
      {VISIBLE_EXERCISES.map((exercise) => (
        <ExerciseCard key={exercise.id} exercise={exercise} />
      ))}
    </>
  );
}

/**
 * The name's parent is the row that carries the card's opacity, which the dimming case reads.
 */
const titleRowOf = (name: string) => hostParent(screen.getByText(name));
// The card's body holds the title row and the text under it.
const cardBodyOf = (name: string) => hostParent(titleRowOf(name));

// Both the store and the mock are shared by the whole file: a count or a recorded press left over
// from one case would change the next.
beforeEach(() => {
  mockNavigate.mockClear();
  setCompletedDays(0);
});

describe('ExerciseCard lock rule', () => {
  it.each([
    [0, 'the three of threshold 0', ['Trembling', 'Holding', 'Front Clamp']],
    [4, 'those up to threshold 4', ['Trembling', 'Holding', 'Front Clamp', 'Reverse Clamp']],
    // Flash a day away: its card reads the singular.
    [6, 'those up to threshold 4', ['Trembling', 'Holding', 'Front Clamp', 'Reverse Clamp']],
    [109, 'all sixteen', THRESHOLDS.map(([name]) => name)],
  ])('with %i completed days unlocks %s', async (count, _which, unlocked) => {
    setCompletedDays(count);
    await render(<AllCards />);

    for (const [name, threshold] of THRESHOLDS) {
      const card = within(cardBodyOf(name));
      // The wording is spelled out again here rather than imported from the card, so a change to
      // the card's text fails.
      const lockText = `Available after ${threshold} completed training days.`;
      // The unlocked names come from the table, not from comparing count and threshold, so the
      // case does not repeat the rule it tests.
      if (unlocked.includes(name)) {
        expect(card.getByRole('button', { name: `Practise ${name}` })).toBeEnabled();
        expect(card.getByText(exerciseNamed(name).description)).toBeTruthy();
        expect(card.queryByText(/^Available after/)).toBeNull();
        expect(card.queryByText(/^Opens in/)).toBeNull();
      } else {
        // With 6 days done Flash, at threshold 7, has 1 to go and reads "Opens in 1 training day";
        // Steady Trembling, at 13, has 7.
        const toGo = threshold - count;
        const opensIn = `Opens in ${toGo} training ${toGo === 1 ? 'day' : 'days'}`;
        const button = card.getByRole('button', { name: `${name} locked` });
        expect(button).toBeDisabled();
        // The hint joins both lines of a locked card, so the button alone tells a screen reader
        // when the exercise opens.
        expect(button.props.accessibilityHint).toBe(`${lockText} ${opensIn}.`);
        expect(card.getByText(lockText)).toBeTruthy();
        expect(card.getByText(opensIn)).toBeTruthy();
      }
    }
    // Counted over the whole screen to catch a stray line outside the cards looked up above. With
    // 6 days done, 16 - 4 = 12 cards are locked.
    expect(screen.queryAllByText(/^Available after/)).toHaveLength(16 - unlocked.length);
    expect(screen.queryAllByText(/^Opens in/)).toHaveLength(16 - unlocked.length);
  });

  it('dims the title row and the text of a locked card only', async () => {
    // Four days is exactly Reverse Clamp's threshold and short of Flash's, so one render shows
    // both sides of the boundary.
    setCompletedDays(4);
    await render(<AllCards />);
    expect(titleRowOf('Reverse Clamp')).toHaveStyle({ opacity: 1 });
    expect(screen.getByText(exerciseNamed('Reverse Clamp').description)).toHaveStyle({
      opacity: 1,
    });
    expect(titleRowOf('Flash')).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('Available after 7 completed training days.')).toHaveStyle({
      opacity: 0.5,
    });
  });

  it('unlocks a card the moment the count reaches its threshold', async () => {
    setCompletedDays(3);
    await render(<ExerciseCard exercise={exerciseNamed('Reverse Clamp')} />);
    expect(screen.getByRole('button', { name: 'Reverse Clamp locked' })).toBeDisabled();
    expect(screen.getByTestId('play-icon').props).toMatchObject({ fill: WHITE, stroke: WHITE });
    expect(screen.getByText('Available after 4 completed training days.')).toBeTruthy();
    // One day to go reads in the singular.
    expect(screen.getByText('Opens in 1 training day')).toBeTruthy();

    // The card is already mounted, so the store is changed inside act to let the new render finish
    // before the checks. Days to go fall from 1 to 0, which changes label, paint, text and opacity
    // together.
    await act(() => setCompletedDays(4));
    expect(screen.queryByText(/^Opens in/)).toBeNull();
    const button = screen.getByRole('button', { name: 'Practise Reverse Clamp' });
    expect(button).toBeEnabled();
    expect(screen.getByTestId('play-icon').props).toMatchObject({ fill: TURKUS, stroke: TURKUS });
    expect(screen.getByText(exerciseNamed('Reverse Clamp').description)).toBeTruthy();
    expect(titleRowOf('Reverse Clamp')).toHaveStyle({ opacity: 1 });

    await fireEvent.press(button);
    // The parameter is the catalogue id, 4 for Reverse Clamp, not its place on the screen or its
    // name.
    expect(mockNavigate).toHaveBeenCalledWith('ExerciseTraining', { exerciseId: 4 });
  });
});

describe('ExerciseCard play button', () => {
  it('opens single-exercise practice of an unlocked exercise', async () => {
    await render(<ExerciseCard exercise={exerciseNamed('Holding')} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Practise Holding' }));
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('ExerciseTraining', { exerciseId: 2 });
  });

  it('takes no press while locked', async () => {
    await render(<ExerciseCard exercise={exerciseNamed('Elevator')} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Elevator locked' }));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // Only the play button holds a press handler. A press on the name or the text travels up through
  // its parents, so this would fail if the card itself took presses.
  it('does nothing on a press elsewhere on the card', async () => {
    await render(<ExerciseCard exercise={exerciseNamed('Trembling')} />);
    await fireEvent.press(screen.getByText('Trembling'));
    await fireEvent.press(screen.getByText(exerciseNamed('Trembling').description));
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('Exercises', () => {
  // No count is set beyond the reset to 0, so the three exercises of threshold 0 are open and the
  // next two are locked.
  it('draws the first five cards at once, in catalogue order, without the rest item', async () => {
    await render(<Exercises />);
    expect(screen.getByText('Exercises')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual([
      'Practise Trembling',
      'Practise Holding',
      'Practise Front Clamp',
      'Reverse Clamp locked',
      'Flash locked',
    ]);
    expect(screen.queryByText('Rest')).toBeNull();
  });

  it('lists the sixteen exercises in batches of five', async () => {
    await render(<Exercises />);
    const list = screen.getByTestId('exercise-list');
    // The list's data is read instead of its cards, since rows past the first batch are not drawn
    // yet. Ids 1 to 16 also show that the rest item, id 0, is left out.
    expect(list.props.data.map((e: { id: number }) => e.id)).toEqual(
      Array.from({ length: 16 }, (_, i) => i + 1),
    );
    expect(list.props).toMatchObject({ initialNumToRender: 5, maxToRenderPerBatch: 5 });
  });

  it('keeps a listed card in step with the count', async () => {
    await render(<Exercises />);
    // Looked up anew at each use, and by a pattern, because the label changes from "Flash locked"
    // to "Practise Flash" when the card opens.
    const flash = () =>
      within(screen.getByTestId('exercise-list')).getByRole('button', { name: /Flash/ });
    expect(flash()).toBeDisabled();
    await act(() => setCompletedDays(7));
    expect(flash()).toBeEnabled();
    expect(flash().props.accessibilityLabel).toBe('Practise Flash');
  });

  it.each<[string, number, string | null]>([
    [
      'flash',
      2,
      'Flash cannot open yet. It is available after 7 completed training days. Opens in 5 training days.',
    ],
    [
      'flash',
      6,
      'Flash cannot open yet. It is available after 7 completed training days. Opens in 1 training day.',
    ],
    // Open by now, or no exercise of the list: nothing to explain.
    ['flash', 7, null],
    ['nowhere', 0, null],
  ])('says why a link to %s with %i days done did not open it', async (slug, days, line) => {
    setCompletedDays(days);
    const setParams = jest.fn();
    const props = { route: { params: { locked: slug } }, navigation: { setParams } };
    // Only the link's parameter and setParams are supplied, so the cast goes through unknown to
    // stand for the full navigation props.
    await render(<Exercises {...(props as unknown as ExercisesProps)} />);
    if (line === null) {
      // queryByTestId gives null for a missing element, where getByTestId would throw before the
      // check.
      expect(screen.queryByTestId('locked-link-notice')).toBeNull();
      return;
    }
    // An alert that holds its own button, so not one element for a screen reader on a phone.
    const notice = screen.getByTestId('locked-link-notice');
    expect(notice.props.accessibilityRole).toBe('alert');
    expect(within(notice).getByText(line)).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Close the notice' }));
    // Closing clears the parameter on the route. As setParams is a mock here, the parameter stays
    // as it was, so the call is checked and not the notice going away.
    expect(setParams).toHaveBeenCalledWith({ locked: undefined });
  });

  it('says nothing when the list was opened by itself', async () => {
    // Drawn with no props, so the screen must also cope without a route.
    await render(<Exercises />);
    expect(screen.queryByTestId('locked-link-notice')).toBeNull();
  });
});
