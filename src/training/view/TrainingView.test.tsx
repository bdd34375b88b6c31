/*
 * Renders the training view from hand-made models and checks the result through test IDs,
 * accessibility roles and labels, and the host nodes that stand for the canvas drawing. Each test
 * builds a model, renders, may then fire touches, layout events or window changes, and reads
 * styles, labels or the model's mocked touch handler. The window size and the persisted store are
 * shared between tests, so both are set again before each one. The expected positions come from
 * the same layout function the app exports, and taps are expected in the drawing's coordinates,
 * not the screen's.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Dimensions, Platform, StyleSheet } from 'react-native';
import { makeMutable, withTiming, type SharedValue } from 'react-native-reanimated';

import type { Exercise } from '../../content/types';
import { appPersistStore } from '../../store';
import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y, CIRCLE_RADIUS, windowTrainingLayout } from '../layout';

import { BODY_TEXT_SIZE, COUNTDOWN_FONT_SIZE, COUNTDOWN_MAX_SCALE } from './circleLooks';
import { TrainingView } from './TrainingView';
import { vibrator } from '../../ui/vibrator';
import type { TrainingViewModel, TrainingViewProps } from './types';
import { hostChildren, hostParent, queryHost } from '../../test-utils/hostTree';

// A phone's window at the default text size (jest's own is a tablet's at twice the size).
const START = { width: 390, height: 844, scale: 2, fontScale: 1 };
/**
 * Keeps the scale and font scale of START and changes only the size. The update runs inside act
 * because a mounted view listens to the window and renders again; await it, so that the new layout
 * is in place before anything is read.
 */
const setWindow = (width: number, height: number) =>
  act(() => {
    const size = { ...START, width, height };
    Dimensions.set({ window: size, screen: size });
  });
/**
 * Holds for the START window only. A test that changes the window has to work out its own layout
 * for the new size, as the one on changing windows does.
 */
const LAYOUT = windowTrainingLayout(START.width, START.height, 1);
const { cardTop: CARD_TOP, statusBarTop: STATUS_BAR_TOP } = LAYOUT;

const trembling: Exercise = {
  id: 1,
  name: 'Trembling',
  description: 'Quick squeezes.',
  completedDaysRequired: 0,
  duration: 24,
  contractTime: 2,
  relaxTime: 1,
};

/**
 * A stopped squeeze with the full 24 seconds of the sample exercise left. The handler and the glow
 * level are made anew on each call, so calls counted in one test do not show in another. The
 * change is spread last, so a key given as undefined also wins: { cardExercise: undefined } really
 * takes the exercise away.
 */
function makeModel(change: Partial<TrainingViewModel> = {}): TrainingViewModel {
  return {
    finished: false,
    planComplete: false,
    exerciseState: 'squeeze',
    isRest: false,
    isHold: false,
    secondsLeft: 24,
    glowLevel: makeMutable(5),
    isRunning: false,
    cardExercise: trembling,
    handleTouchEnd: jest.fn(),
    ...change,
  };
}

/**
 * Spread these first in the JSX: an attribute written after the spread replaces the one given
 * here, which is how a test sets a title of its own.
 */
const baseProps = (model: TrainingViewModel): TrainingViewProps => ({
  model,
  title: 'Training',
  isExercise: false,
});

/**
 * The style prop may be a nested array, so it is merged into one object first, later entries
 * winning as they do on screen. A missing test ID throws here rather than giving an empty style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
const skNodes = (type: string) => queryHost((node) => node.type === type);
/**
 * The on and off icons have view boxes of different sizes, so the pair of numbers tells which one
 * is drawn. With no icon found the pair is two undefined values, which match no expected box.
 */
const iconBox = (toggleID: string) => {
  const svg = queryHost(
    (node) => node.props.vbWidth !== undefined,
    screen.getByTestId(toggleID),
  ).at(0);
  return [svg?.props.vbWidth, svg?.props.vbHeight];
};

beforeEach(async () => {
  // Also puts the font scale back to 1, which the text size tests leave at 3.1.
  await setWindow(START.width, START.height);
  // The store outlives a render, so a toggle test that stopped half-way would otherwise leave its
  // cue switched off for the tests after it.
  appPersistStore.setState({ vibrationsEnabled: true, soundEnabled: true });
});
// Undoes the spies on useImage and on the vibrator, which would otherwise change the marks and the
// toggles in later tests.
afterEach(() => jest.restoreAllMocks());

describe('TrainingView make-up', () => {
  it('lays the status bar and then the card under the circle, touches passing through them', async () => {
    await render(<TrainingView {...baseProps(makeModel())} />);
    const status = screen.getByTestId('training-status-holder');
    const holder = screen.getByTestId('training-card-holder');
    expect(status).toContainElement(screen.getByTestId('training-status'));
    expect(holder).toContainElement(screen.getByTestId('training-card'));
    // Both holders lie over the touch area, so if they took touches, a tap on them would not reach
    // the model's handler. With a practice the card holder is 'box-none' instead, which the
    // practice test checks.
    for (const layer of [status, holder]) {
      expect(layer.props.pointerEvents).toBe('none');
      expect(StyleSheet.flatten(layer.props.style)).toMatchObject({ left: 0, width: START.width });
    }

    // The drawn circle, the accessible circle, then the status bar, then the card, top to bottom.
    const circle = styleOf('training-circle');
    expect(circle).toMatchObject({
      left: LAYOUT.centerX - LAYOUT.radius,
      top: LAYOUT.centerY - LAYOUT.radius,
      width: 2 * LAYOUT.radius,
      height: 2 * LAYOUT.radius,
    });
    const statusStyle = StyleSheet.flatten(status.props.style);
    expect(statusStyle.top).toBe(STATUS_BAR_TOP);
    // Edges may touch but not overlap: centerY + radius is the circle's lowest point, and the card
    // is held in the same way to the bar's top plus its height.
    expect(STATUS_BAR_TOP).toBeGreaterThanOrEqual(LAYOUT.centerY + LAYOUT.radius);
    expect(StyleSheet.flatten(holder.props.style).top).toBe(CARD_TOP);
    expect(CARD_TOP).toBeGreaterThanOrEqual(STATUS_BAR_TOP + Number(statusStyle.height));
  });

  it('lays the toggles over the canvas above the circle: vibration left, sound right', async () => {
    await render(<TrainingView {...baseProps(makeModel())} />);
    const vibration = screen.getByTestId('vibration-toggle');
    // The row is reached through its child, and the order of its children is what puts vibration
    // before sound.
    const row = hostParent(vibration);
    expect(hostChildren(row).map((child) => child.props.testID)).toEqual([
      'vibration-toggle',
      'sound-toggle',
    ]);
    const rowStyle = StyleSheet.flatten(row.props.style);
    // The view renders the toggles before the content, and later siblings are painted on top.
    // Without a raised z-index the canvas and the touch area would cover the buttons.
    expect(rowStyle.zIndex).toBeGreaterThan(0);
    expect(rowStyle.top).toBe(0);
    for (const id of ['vibration-toggle', 'sound-toggle']) {
      const { width, height } = styleOf(id);
      // Large enough to hit, and clear of the circle below.
      expect(Math.min(Number(width), Number(height))).toBeGreaterThanOrEqual(44);
      expect(Number(rowStyle.paddingTop) + Number(height)).toBeLessThanOrEqual(
        CIRCLE_CENTER_Y - CIRCLE_RADIUS,
      );
    }
    // Each toggle is a raised disc.
    expect(skNodes('skCircle')).toHaveLength(2);
  });

  it('shows a notice in place of the status bar and the card', async () => {
    await render(<TrainingView {...baseProps(makeModel())} notice="All sessions done." />);
    expect(screen.getByText('All sessions done.')).toBeOnTheScreen();
    expect(screen.queryByTestId('training-status')).toBeNull();
    expect(screen.queryByTestId('training-card')).toBeNull();
    // The one text left on the canvas is the countdown: a notice replaces the panels below the
    // circle, not the circle.
    expect(skNodes('skText')).toHaveLength(1);
  });

  it.each([
    ['a finished session', { finished: true, cardExercise: undefined }, 'Day 18 of 184 done.'],
    ['a rest day', { isRest: true, cardExercise: undefined }, 'Rest day: it counts.'],
  ])('shows a note in the card place on %s, under the status bar', async (_, change, note) => {
    // The note matters to the layout in two ways. A finished session without a note or a practice
    // has no card holder at all, and on a rest day the note is chosen ahead of the description
    // card.
    await render(<TrainingView {...baseProps(makeModel(change))} cardNote={note} />);
    const holder = screen.getByTestId('training-card-holder');
    expect(within(holder).getByTestId('training-card-note')).toHaveTextContent(note);
    expect(screen.queryByTestId('training-card')).toBeNull();
    expect(screen.getByTestId('training-status-holder')).toBeOnTheScreen();
  });
});

describe('TrainingView says where you are', () => {
  const place = { day: 'Day 5 of 184', progress: 'Exercise 2 of 6 · 6 min in all' };

  it('on the daily session: the day, the exercise and the length above the card, the hint only when asked', async () => {
    // One mounted view is rendered again through all four states, so this also covers moving from
    // one to the next, not only each state drawn from nothing.
    const view = await render(
      <TrainingView {...baseProps(makeModel())} place={{ ...place, startHint: true }} />,
    );
    const holder = screen.getByTestId('training-card-holder');
    expect(within(holder).getByTestId('training-day')).toHaveTextContent('Day 5 of 184');
    expect(within(holder).getByTestId('training-progress')).toHaveTextContent(place.progress);
    expect(within(holder).getByText('Tap the circle to start')).toBeOnTheScreen();
    expect(within(holder).getByTestId('training-card')).toBeOnTheScreen();
    await view.rerender(
      <TrainingView {...baseProps(makeModel())} place={{ ...place, startHint: false }} />,
    );
    expect(screen.queryByText('Tap the circle to start')).toBeNull();
    // A rest day keeps its day above the note that says what the day is for.
    await view.rerender(
      <TrainingView
        {...baseProps(makeModel({ isRest: true, cardExercise: undefined }))}
        place={{ day: 'Day 5 of 184', progress: 'Rest day · 5 sec', startHint: false }}
        cardNote="Rest day: it counts."
      />,
    );
    expect(screen.getByTestId('training-day')).toHaveTextContent('Day 5 of 184');
    expect(screen.getByTestId('training-progress')).toHaveTextContent('Rest day · 5 sec');
    expect(screen.getByTestId('training-card-note')).toHaveTextContent('Rest day: it counts.');
    // Finished, the card's note says what was done instead.
    await view.rerender(
      <TrainingView
        {...baseProps(makeModel({ finished: true, cardExercise: undefined }))}
        place={{ ...place, startHint: false }}
        cardNote="Day 5 of 184 done."
        finishDetails={['Time trained: 6 min.', 'Next: day 6 of 184.']}
      />,
    );
    // The place is still passed in here; being finished is what hides it.
    expect(screen.queryByTestId('training-place')).toBeNull();
    // Matches come back in tree order, so the array checks that the note stands above the details
    // and that these keep the order they were given in.
    expect(
      screen.getAllByTestId(/^training-(card-note|finish-line)$/).map((n) => n.props.children),
    ).toEqual(['Day 5 of 184 done.', 'Time trained: 6 min.', 'Next: day 6 of 184.']);
  });

  it.each([false, true])(
    'on a practice (finished: %p): its name as the heading, a way back by role and name, not counted',
    async (finished) => {
      const onBack = jest.fn();
      const model = makeModel(finished ? { finished, secondsLeft: 0 } : {});
      await render(
        <TrainingView
          model={model}
          title="Trembling"
          isExercise
          practice={{ title: 'Trembling', onBack }}
        />,
      );
      // Seen as the title; said once, by the screen's heading that focus lands on.
      const headings = screen.getAllByRole('header');
      expect(headings.map((h) => [h.props.children, h.props['aria-level']])).toEqual([
        ['Trembling', 1],
      ]);
      // The visible title is hidden from screen readers, so it is found only with
      // includeHiddenElements. Were it exposed as a header too, the list of headings above would
      // have two entries.
      expect(
        screen.getByTestId('practice-title', { includeHiddenElements: true }),
      ).toHaveTextContent('Trembling');
      expect(screen.getByText('Practice only: not counted in your plan.')).toBeOnTheScreen();
      const back = screen.getByRole('button', { name: 'Back to exercises' });
      expect(back).toHaveTextContent('Exercises');
      fireEvent.press(back);
      expect(onBack).toHaveBeenCalledTimes(1);
      // The way back lies over the drawing area, so its press must not count as a tap on the
      // circle as well.
      expect(model.handleTouchEnd).not.toHaveBeenCalled();
      // With 'box-none' the holder lets touches through but its children can still take them. With
      // 'none' the button for going back could not be pressed.
      expect(screen.getByTestId('training-card-holder').props.pointerEvents).toBe('box-none');
    },
  );
});

describe('TrainingView on a device that cannot vibrate', () => {
  it('moves the line under the toggle under the card while it would meet the circle', async () => {
    // Has to come before the render, so that the toggles already find the device unable to vibrate
    // when they first draw.
    jest.spyOn(vibrator, 'canVibrate').mockReturnValue(false);
    await render(<TrainingView {...baseProps(makeModel())} />);
    const card = () => screen.getByTestId('training-card-holder');
    const holder = () =>
      screen.getByTestId('no-vibration-line-holder', { includeHiddenElements: true });
    // Stands in for the native layout pass, which does not run in tests. The line starts at y =
    // 104, so its bottom edge is 104 + height: a height of circleTop - 104 ends exactly on the
    // circle's top and already counts as meeting it, while 20 ends at 124, clear of it.
    const layOut = (height: number) =>
      fireEvent(holder(), 'layout', {
        nativeEvent: { layout: { x: 30, y: 104, width: 160, height } },
      });
    const circleTop = Number(styleOf('training-circle').top);
    // Where a large text makes it reach down to the circle.
    await layOut(circleTop - 104);
    expect(within(card()).getByTestId('no-vibration-line')).toHaveTextContent(
      'Vibration is not available on this device',
    );
    // The queries skip hidden elements, so one match means that the copy under the toggle is kept
    // from screen readers while the copy under the card is shown.
    expect(screen.getAllByText('Vibration is not available on this device')).toHaveLength(1);
    // The line is made invisible but stays mounted, so it can still report its height. If it were
    // removed, nothing would tell the view when there is room for it again.
    expect(StyleSheet.flatten(holder().props.style).opacity).toBe(0);
    // It moves nothing the circle is laid out by.
    expect(Number(styleOf('training-circle').top)).toBe(circleTop);
    // Clear of it again, it is back under the toggle alone.
    await layOut(20);
    expect(within(card()).queryByTestId('no-vibration-line')).toBeNull();
    expect(screen.getAllByText('Vibration is not available on this device')).toHaveLength(1);
    expect(StyleSheet.flatten(holder().props.style).opacity ?? 1).toBe(1);
  });
});

describe('TrainingView states', () => {
  it('during a rest shows "Rest" and the coming exercise under "Next", the pause mark while it runs', async () => {
    // An image here is an object that carries its source, so the test can tell which mark is drawn
    // from the source's text.
    jest
      .spyOn(jest.requireMock('@shopify/react-native-skia'), 'useImage')
      .mockImplementation((source) => ({ source }));
    const model = makeModel({
      isRest: true,
      isRunning: true,
      secondsLeft: 5,
    });
    await render(<TrainingView {...baseProps(model)} />);
    expect(screen.getByText('Rest')).toBeOnTheScreen();
    expect(screen.getByText('Next')).toBeOnTheScreen();
    expect(screen.getByText('Trembling')).toBeOnTheScreen();
    const [mark] = skNodes('skImage');
    expect(JSON.stringify(mark?.props.image)).toContain('Columns');
    expect(screen.getByTestId('training-circle').props.accessibilityLabel).toBe(
      'Pause rest, next Trembling, 00:05',
    );
  });

  it.each([
    [false, 'Session completed', 'Session completed, 00:00', true],
    [true, 'Exercise completed', 'Back to exercises, 00:00, Exercise completed', false],
  ])(
    'finished (exercise %p): %p, no card and no mark, the countdown stays',
    async (isExercise, status, label, tapDisabled) => {
      // Images are made to load, so that finding none further down is due to the finished state
      // and not to an image that was never there.
      jest
        .spyOn(jest.requireMock('@shopify/react-native-skia'), 'useImage')
        .mockImplementation((source) => ({ source }));
      // The model keeps its cardExercise, so it is the finished flag alone that removes the card
      // and the exercise's name.
      const model = makeModel({ finished: true, secondsLeft: 0, glowLevel: makeMutable(0) });
      await render(<TrainingView model={model} title="Training" isExercise={isExercise} />);
      expect(screen.getByText(status)).toBeOnTheScreen();
      expect(screen.queryByTestId('training-card')).toBeNull();
      expect(screen.queryByText('Trembling')).toBeNull();
      expect(skNodes('skImage')).toHaveLength(0);
      expect(skNodes('skText').map((node) => node.props.text)).toEqual(['00:00']);
      const circle = screen.getByTestId('training-circle');
      expect(circle.props.accessibilityLabel).toBe(label);
      // After a session there is nothing left to tap for, but after a single exercise the circle
      // is the way back to the list, so it stays enabled.
      expect(circle.props.accessibilityState).toEqual({ disabled: tapDisabled });
    },
  );

  it('with the plan complete shows no mark and offers no start', async () => {
    jest
      .spyOn(jest.requireMock('@shopify/react-native-skia'), 'useImage')
      .mockImplementation((source) => ({ source }));
    // Here finished stays false: the view hands the circle finished || planComplete, so a complete
    // plan has to hide the mark by itself.
    const model = makeModel({ planComplete: true, secondsLeft: 0, cardExercise: undefined });
    await render(<TrainingView {...baseProps(model)} notice="All sessions done." />);
    expect(skNodes('skImage')).toHaveLength(0);
    const circle = screen.getByTestId('training-circle');
    expect(circle.props.accessibilityLabel).toBe('Training plan completed, 00:00');
    expect(circle.props.accessibilityState).toEqual({ disabled: true });
    expect(screen.queryByText(/Start/)).toBeNull();
  });

  it('has the screen heading that focus moves to, named by its title', async () => {
    await render(<TrainingView {...baseProps(makeModel())} title="Holding" />);
    expect(screen.getByRole('header', { name: 'Holding' }).props['aria-level']).toBe(1);
  });

  it('gives tests the countdown and the phase without pixels', async () => {
    await render(
      <TrainingView {...baseProps(makeModel({ secondsLeft: 7, exerciseState: 'relax' }))} />,
    );
    // On a phone the countdown is read as part of the circle's label, not as a stop of its own.
    expect(screen.queryByTestId('training-countdown', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('training-status').props.accessibilityLabel).toBe('Phase: Relax');
    expect(screen.getByTestId('training-circle').props.accessibilityLabel).toBe(
      'Start Trembling, 00:07, Relax',
    );
  });
});

describe('TrainingView toggles', () => {
  it.each([
    ['vibration-toggle', 'vibrationsEnabled', 'Vibration', [36, 29], [28, 28]],
    ['sound-toggle', 'soundEnabled', 'Sound', [33, 30], [26, 26]],
  ] as const)(
    '%s: disabled while running, toggles the store and its icon when stopped',
    async (id, field, name, onBox, offBox) => {
      // While running, the press must change nothing: the store keeps the true set before the
      // test, and the icon keeps its on box.
      const model = makeModel({ isRunning: true });
      await render(<TrainingView {...baseProps(model)} />);
      await fireEvent.press(screen.getByTestId(id));
      expect(appPersistStore.getState()[field]).toBe(true);
      expect(iconBox(id)).toEqual(onBox);
      expect(screen.getByTestId(id).props.accessibilityState).toMatchObject({ disabled: true });

      // The model is copied, not changed in place. The view is memoised and compares props by
      // reference, so the same object with a new isRunning would not render again.
      await screen.rerender(<TrainingView {...baseProps({ ...model, isRunning: false })} />);
      await fireEvent.press(screen.getByTestId(id));
      expect(appPersistStore.getState()[field]).toBe(false);
      expect(iconBox(id)).toEqual(offBox);
      const toggle = screen.getByRole('button', { name: `${name} off` });
      expect(toggle.props.accessibilityState).toEqual({ checked: false, disabled: false });

      await fireEvent.press(toggle);
      expect(appPersistStore.getState()[field]).toBe(true);
      expect(iconBox(id)).toEqual(onBox);
      expect(screen.getByRole('button', { name: `${name} on` })).toBeOnTheScreen();
    },
  );
});

describe('TrainingView touches', () => {
  it('takes every touch on the drawing area and reports where it ended', async () => {
    const model = makeModel();
    await render(<TrainingView {...baseProps(model)} />);
    const area = screen.getByTestId('training-touch-area');
    expect(StyleSheet.flatten(area.props.style)).toMatchObject(
      StyleSheet.flatten(StyleSheet.absoluteFill),
    );
    // Answering true makes the area the responder for a touch that starts on it, and only the
    // responder gets the release that reports the position.
    expect(area.props.onStartShouldSetResponder()).toBe(true);
    // Nothing inside may take the touch, or positions would be relative to it.
    const inside = queryHost(() => true, area);
    expect(inside.length).toBeGreaterThan(0);
    for (const node of inside) expect(node.props.pointerEvents).toBe('none');

    await fireEvent(area, 'responderRelease', { nativeEvent: { locationX: 12.5, locationY: 300 } });
    await fireEvent(area, 'responderRelease', { nativeEvent: { locationX: 200, locationY: 280 } });
    // In the circle's drawing coordinates, which the runner's touch square is in.
    const first = LAYOUT.toDrawing(12.5, 300);
    const second = LAYOUT.toDrawing(200, 280);
    expect(model.handleTouchEnd).toHaveBeenNthCalledWith(1, first.x, first.y);
    expect(model.handleTouchEnd).toHaveBeenNthCalledWith(2, second.x, second.y);
  });

  // Three events go in and two taps come out: the tap and the 'activate' action each count once,
  // and 'increment' is ignored. The point passed on is the centre in drawing coordinates, so it
  // does not depend on the window.
  it('lets a screen reader tap the circle at its centre', async () => {
    const model = makeModel();
    await render(<TrainingView {...baseProps(model)} />);
    const circle = screen.getByRole('button', { name: 'Start Trembling, 00:24, Squeeze' });
    await fireEvent(circle, 'accessibilityTap');
    await fireEvent(circle, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    await fireEvent(circle, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(model.handleTouchEnd).toHaveBeenCalledTimes(2);
    expect(model.handleTouchEnd).toHaveBeenCalledWith(CIRCLE_CENTER_X, CIRCLE_CENTER_Y);
    // No unlabelled action: none on iOS (its Actions menu would list it), named on Android
    // by the action alone, as TalkBack reads it after the label.
    expect(circle.props.accessibilityActions).toEqual(
      Platform.OS === 'android' ? [{ name: 'activate', label: 'Start' }] : undefined,
    );
  });
});

describe('TrainingView in a window that changes', () => {
  it.each([
    [844, 390],
    [390, 844],
    [1440, 900],
  ])('re-lays out at %i × %i: circle, touch square, status bar and card follow', async (w, h) => {
    const model = makeModel();
    await render(<TrainingView {...baseProps(model)} />);
    // The change comes after the first render, so the positions below have to come from laying out
    // again.
    await setWindow(w, h);
    const now = windowTrainingLayout(w, h, 1);
    expect(styleOf('training-circle')).toMatchObject({
      left: now.centerX - now.radius,
      top: now.centerY - now.radius,
      width: 2 * now.radius,
    });
    const status = StyleSheet.flatten(screen.getByTestId('training-status-holder').props.style);
    expect(status).toMatchObject({ top: now.statusBarTop, left: now.panelLeft });
    const card = StyleSheet.flatten(screen.getByTestId('training-card-holder').props.style);
    expect(card).toMatchObject({ top: now.cardTop, left: now.panelLeft, width: now.panelWidth });

    // A tap at the circle's centre on screen reaches the runner at the drawing's centre, and
    // one just outside the circle on screen lands outside the drawing's square.
    const area = screen.getByTestId('training-touch-area');
    const release = (x: number, y: number) =>
      fireEvent(area, 'responderRelease', { nativeEvent: { locationX: x, locationY: y } });
    await release(now.centerX, now.centerY);
    // One unit beyond the right edge on screen. However the circle is scaled, this stays to the
    // right of CIRCLE_CENTER_X + CIRCLE_RADIUS in the drawing.
    await release(now.centerX + now.radius + 1, now.centerY);
    const [centre, outside] = (model.handleTouchEnd as jest.Mock).mock.calls;
    // Compared to six decimals, as scaling to the screen and back may leave a rounding error.
    expect(centre[0]).toBeCloseTo(CIRCLE_CENTER_X, 6);
    expect(centre[1]).toBeCloseTo(CIRCLE_CENTER_Y, 6);
    expect(outside[0]).toBeGreaterThan(CIRCLE_CENTER_X + CIRCLE_RADIUS);
  });
});

describe("TrainingView at the phone's text size", () => {
  // The canvas draws its digits itself, so the system's font scale does not reach them: the
  // view grows them to at least the body text's size, as far as they fit in the circle.
  it.each([
    // window, whether the countdown keeps its own size at the default text size (a circle
    // smaller than the phone's grows it to the body text's)
    [390, 844, true],
    [320, 568, false],
  ])(
    'on a %i × %i window the countdown grows with the font scale',
    async (width, height, ownSize) => {
      const scales: number[] = [];
      for (const fontScale of [1, 1.5, 2, 3.1]) {
        await act(() => {
          const size = { ...START, width, height, fontScale };
          Dimensions.set({ window: size, screen: size });
        });
        await render(<TrainingView {...baseProps(makeModel())} />);
        const [digits] = skNodes('skText');
        // The digits are enlarged by the group around them, so the scale is read from the parent's
        // transform and not from the text node.
        const [{ scale }] = hostParent(digits!).props.transform as [{ scale: number }];
        // The digits' size on screen: their own, times the group's scale, times the circle's.
        const onScreen = Number(styleOf('training-circle').width) / (2 * CIRCLE_RADIUS);
        const drawn = COUNTDOWN_FONT_SIZE * scale * onScreen;
        // Below the cap the digits must be at least as large as body text at this font scale. At
        // the cap they may fall short, because they still have to fit inside the circle.
        if (scale < COUNTDOWN_MAX_SCALE)
          expect(drawn).toBeGreaterThanOrEqual(BODY_TEXT_SIZE * fontScale);
        expect(scale).toBeLessThanOrEqual(COUNTDOWN_MAX_SCALE);
        scales.push(scale);
        // The next pass renders from nothing, and the first text node it finds must belong to its
        // own tree.
        screen.unmount();
      }
      expect(scales[0] === 1).toBe(ownSize);
      expect(scales[1]).toBeGreaterThanOrEqual(1.5);
      expect(scales[3]).toBe(COUNTDOWN_MAX_SCALE);
      // The sizes never shrink as the font scale grows, though neighbours may be equal once the
      // cap is reached. The copy is needed because sort works in place and would otherwise compare
      // the array with itself.
      expect([...scales].sort((a, b) => a - b)).toEqual(scales);
    },
  );
});

describe('TrainingView renders', () => {
  // Applies to this group only. The outer setup runs first, so the window is set before the timers
  // are faked.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The circle's outer glow: the shadow under the group that clips the outer disc.
  const outerBlur = () => {
    // If the group or its shadow is not found, reading .value below throws, so a changed drawing
    // fails the test instead of passing unseen.
    const clipGroup = skNodes('skGroup').find((node) => node.props.invertClip);
    const shadow =
      clipGroup && queryHost((node) => node.type === 'skDropShadowImageFilter', clipGroup)[0];
    return (shadow?.props.blur as SharedValue<number>).value;
  };

  it('animating glowLevel commits nothing, while the drawing follows it', async () => {
    const onRender = jest.fn();
    const glowLevel = makeMutable(5);
    // The profiler reports each commit inside it. Those of the first render are cleared below, so
    // a later call can only come from the animation.
    await render(
      <Profiler id="training" onRender={onRender}>
        <TrainingView {...baseProps(makeModel({ glowLevel, isRunning: true }))} />
      </Profiler>,
    );
    onRender.mockClear();

    await act(async () => {
      // Half of the two seconds has passed at the first reading, so the blur must lie strictly
      // between the bounds. Another 1500 ms brings the total to 2500, past the end, where level
      // 0.2 gives a blur of 3.
      glowLevel.value = withTiming(0.2, { duration: 2000 });
      jest.advanceTimersByTime(1000);
    });
    const midway = outerBlur();
    expect(midway).toBeGreaterThan(3);
    expect(midway).toBeLessThan(75);
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(outerBlur()).toBeCloseTo(3, 5);
    await act(async () => {
      glowLevel.value = 0;
      jest.advanceTimersByTime(50);
    });
    // Level 0 is a case of its own: the blur goes up to 25, although the smaller level before it
    // had brought it down to 3.
    expect(outerBlur()).toBe(25);
    expect(onRender).not.toHaveBeenCalled();
  });

  it('the same model renders nothing again; a tick renders the view, not the toggles or the card', async () => {
    const model = makeModel();
    await render(<TrainingView {...baseProps(model)} />);
    // A part that renders again hands its nodes new props; a part that is skipped keeps them.
    const parts = () => ({
      view: screen.getByTestId('training-status-holder').props,
      toggles: screen.getByTestId('vibration-toggle').parent!.props,
      card: screen.getByTestId('training-card').props,
    });
    const before = parts();

    // The element is new, but the model is the same object and the title and flag are equal, so
    // the memoised view is skipped as a whole.
    await screen.rerender(<TrainingView {...baseProps(model)} />);
    const same = parts();
    expect(same.view).toBe(before.view);
    expect(same.toggles).toBe(before.toggles);
    expect(same.card).toBe(before.card);

    // The copy keeps the same exercise, glow level and handler, with only secondsLeft changed from
    // 24 to 23. The view renders, but the toggles and the card get equal props and are skipped.
    // The circle's position passed to the toggles has to be memoised for this, as a new object on
    // each tick would render them again.
    await screen.rerender(<TrainingView {...baseProps({ ...model, secondsLeft: 23 })} />);
    const ticked = parts();
    expect(ticked.view).not.toBe(before.view);
    expect(skNodes('skText').map((node) => node.props.text)).toEqual(['00:23']);
    expect(ticked.toggles).toBe(before.toggles);
    expect(ticked.card).toBe(before.card);
  });
});
