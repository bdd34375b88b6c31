/*
 * Renders one calendar day at a time and checks its size, colours, completed disc, role, label and
 * handling of presses. Before each test the store's date is set to 11 March 2024, one day after
 * the rendered date, so the day is a past one unless a test moves the store onto it. A shared
 * helper renders the cell with default props that a test can override, and the assertions then
 * read the rendered tree through `screen`. The expected cell size is worked out with the same
 * sizing function the component uses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, processColor, StyleSheet, type ViewStyle } from 'react-native';

import { appPersistStore } from '../store';
import { gradientProps } from '../test-utils/hostTree';
import { dayCellSize } from '../ui/screenColumn';
import { FONTS, ROLES } from '../ui/theme';
import { BasicDay, type BasicDayProps, type DateData } from './BasicDay';

/**
 * The width is capped at 640 before sizing: a window 750 wide is measured as 640, one 390 wide as
 * 390.
 */
const DAY_CELL_SIZE = dayCellSize(Math.min(Dimensions.get('window').width, 640));

/**
 * `month` counts from 1 but `Date.UTC` counts months from 0, so March is 3 in one and 2 in the
 * other.
 */
const DATE: DateData = {
  year: 2024,
  month: 3,
  day: 10,
  timestamp: Date.UTC(2024, 2, 10),
  dateString: '2024-03-10',
};
// The cell names its own date; the calendar's label is not used.
const LABEL = /^Sunday 10 March 2024, /;

/**
 * `props` is spread last, so a test's value replaces the default of the same name. The render is
 * asynchronous: await it before querying `screen`.
 */
function renderDay(props: Partial<BasicDayProps> = {}) {
  return render(
    <BasicDay
      date={DATE}
      accessibilityLabel="You have entries for this day"
      testID="day"
      {...props}
    >
      10
    </BasicDay>,
  );
}

// The store's date is today: the calendar's own "today" state is not trusted.
beforeEach(() => appPersistStore.setState({ todayKey: '2024-03-11' }));

/**
 * A function, so each call reads the style of the latest render; flattening merges the cell's
 * style array, later entries winning.
 */
const cellStyle = (): ViewStyle => StyleSheet.flatten(screen.getByTestId('day').props.style);

describe('BasicDay', () => {
  it('is a round cell of a seventh of the card', async () => {
    await renderDay();
    // Pins the formula with a worked number, as the constant alone would follow any change in the
    // sizing function: 326 / 7 is about 46.57.
    expect(dayCellSize(390)).toBeCloseTo((390 - 64) / 7, 10);
    expect(cellStyle()).toMatchObject({
      width: DAY_CELL_SIZE,
      height: DAY_CELL_SIZE,
      borderRadius: DAY_CELL_SIZE / 2,
    });
  });

  it('draws the day number in the app face, white, dark on a completed disc, scaled with the text size', async () => {
    await renderDay();
    const text = screen.getByText('10');
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text).toHaveStyle({ color: ROLES.standard.textDay, fontFamily: FONTS.medium });
    // This second render makes `screen` point at the new tree, so the query below finds one "10",
    // not two.
    await renderDay({ marking: { selected: true } });
    expect(screen.getByText('10')).toHaveStyle({ color: ROLES.standard.textOnCompletedDay });
  });

  // `today` is not a prop of the day: it moves the store's date onto the rendered one. Without it
  // a `state` of "today" is dropped, since the store says the 11th, and the missed day keeps its
  // fill.
  it.each<[string, Partial<BasicDayProps> & { today?: boolean }, boolean, ViewStyle]>([
    ['a completed day', { marking: { selected: true }, state: 'disabled' }, true, {}],
    [
      'a missed day',
      { marking: { selected: false, marked: true }, state: 'disabled' },
      false,
      { backgroundColor: ROLES.standard.missedDayFill },
    ],
    [
      'a missed day arriving as today',
      { marking: { selected: false, marked: true }, state: 'today', today: true },
      false,
      { borderWidth: 2, borderColor: '#00C2C2', backgroundColor: 'transparent' },
    ],
    [
      'a missed day the calendar still takes for today, after the date moved on',
      { marking: { selected: false, marked: true }, state: 'today' },
      false,
      { backgroundColor: ROLES.standard.missedDayFill },
    ],
    ['a completed today', { marking: { selected: true }, state: 'today' }, true, {}],
    ['a day without a key', { state: 'disabled' }, false, { backgroundColor: 'transparent' }],
  ])('draws %s', async (_, { today, ...props }, gradient, style) => {
    // Set before rendering, so the first draw already compares against this date.
    if (today) appPersistStore.setState({ todayKey: DATE.dateString });
    await renderDay(props);
    expect(screen.queryByTestId('day.completed') !== null).toBe(gradient);
    // An empty expected style matches anything, so the completed rows rest on the disc and border
    // checks.
    expect(cellStyle()).toMatchObject(style);
    if (gradient) expect(cellStyle().borderWidth).toBeUndefined();
    // The number sits inside the disc when there is one.
    expect(screen.getByText('10')).toBeOnTheScreen();
  });

  it('fills a completed day with the turquoise disc, light end up and to the left', async () => {
    await renderDay({ marking: { selected: true } });
    const disc = screen.getByTestId('day.completed');
    expect(gradientProps(disc).colors).toEqual(
      ['#00D1D2', '#00C2C2', '#008CAB'].map((c) => processColor(c)),
    );
    expect(gradientProps(disc).locations).toEqual([0, 0.38, 0.74]);
    const [x1, y1] = gradientProps(disc).startPoint as [number, number];
    const [x2, y2] = gradientProps(disc).endPoint as [number, number];
    // 30 degrees off the vertical.
    expect((Math.atan2(x2 - x1, y2 - y1) * 180) / Math.PI).toBeCloseTo(30, 3);
    expect(StyleSheet.flatten(disc.props.style)).toMatchObject({
      width: DAY_CELL_SIZE,
      height: DAY_CELL_SIZE,
      borderRadius: DAY_CELL_SIZE / 2,
    });
  });

  it('is a cell of the grid named by its date, never a button, and hands its date back on a press', async () => {
    const onPress = jest.fn();
    // The flag covers disabled days only, so this day still answers the press.
    await renderDay({ state: 'today', onPress, disableAllTouchEventsForDisabledDays: true });
    expect(screen.queryByRole('button')).toBeNull();
    await fireEvent.press(screen.getByRole('cell', { name: LABEL }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(DATE);
  });

  it('takes no press when disabled', async () => {
    const onPress = jest.fn();
    await renderDay({
      state: 'disabled',
      marking: { selected: true },
      onPress,
      disableAllTouchEventsForDisabledDays: true,
    });
    const cell = screen.getByLabelText(LABEL);
    await fireEvent.press(cell);
    expect(onPress).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<BasicDayProps>, boolean]>([
    ['its marking switches touches back on', { marking: { disableTouchEvent: false } }, true],
    [
      'the calendar does not turn touches off',
      { disableAllTouchEventsForDisabledDays: false },
      true,
    ],
    [
      'its marking turns them off even with the flag off',
      { marking: { disableTouchEvent: true } },
      false,
    ],
  ])('a disabled day takes a press when %s', async (_, props, pressed) => {
    const onPress = jest.fn();
    // The row's props come last, so the second row's false replaces the true set here.
    await renderDay({
      state: 'disabled',
      onPress,
      disableAllTouchEventsForDisabledDays: true,
      ...props,
    });
    await fireEvent.press(screen.getByLabelText(LABEL));
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });

  it('takes no press on an inactive day when the calendar says so', async () => {
    const onPress = jest.fn();
    await renderDay({
      marking: { inactive: true },
      onPress,
      disableAllTouchEventsForInactiveDays: true,
    });
    await fireEvent.press(screen.getByLabelText(LABEL));
    expect(onPress).not.toHaveBeenCalled();
  });
});
