/*
 * Renders the whole calendar screen against the real store, with the clock held at one moment, and
 * checks the counts, the look and names of the days, and the month arrows. Each test starts from
 * the same stored progress, changes the store or presses an arrow, and reads the result from the
 * rendered tree. The screen is loaded only once the clock is faked, so that order of statements
 * must stay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { appPersistStore } from '../../store';
import { localDateKey } from '../../store/dayWatch';
import { ROLES } from '../../ui/theme';
import * as marking from '../generateDatesObject';

// 10 March 2024, 10:00 local; the first launch was 7 March at 15:00.
const NOW = new Date(2024, 2, 10, 10);
/**
 * Made from local parts, so the first launch falls on 7 March in any time zone. Its time of day is
 * later than NOW's: only 2 days and 19 hours lie between them, yet the screen must draw four
 * dates, 7 to 10 March.
 */
const FIRST_LAUNCH = new Date(2024, 2, 7, 15).toISOString();

// The calendar's date library keeps the Date it finds when it loads, so the clock is
// faked before the screen is loaded, and kept for the whole file.
jest.useFakeTimers({ now: NOW });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CalendarScreen } = require('./index') as typeof import('./index');
/**
 * Queries pass over elements hidden from accessibility by default; this option finds them whether
 * hidden or not.
 */
const HIDDEN = { includeHiddenElements: true };

const cell = (key: string) => screen.getByTestId(`calendar.day_${key}`);
/**
 * A query rather than a get, so a day without the completed mark gives false and does not throw.
 */
const isCompleted = (key: string) => screen.queryByTestId(`calendar.day_${key}.completed`) !== null;
const cellStyle = (key: string): ViewStyle => StyleSheet.flatten(cell(key).props.style);

/**
 * Day numbers are digits too, so a count of 2 also matches the cell of 2 March. The font size of
 * 70 tells the count apart.
 */
const countText = () => {
  const [count, ...others] = screen
    .getAllByText(/^\d+$/)
    .filter((text) => StyleSheet.flatten(text.props.style).fontSize === 70);
  if (!count || others.length > 0) throw new Error('expected one count');
  return count;
};

// The store outlives each test, so the fields these tests rely on are set again. setState merges:
// a field not named here keeps the value an earlier test gave it.
beforeEach(() => {
  jest.setSystemTime(NOW);
  appPersistStore.setState({
    firstLaunchDate: FIRST_LAUNCH,
    finishedTrainingDays: ['2024-03-07', '2024-03-09'],
    completedTrainingDays: 2,
    todayKey: localDateKey(NOW),
  });
});

describe('CalendarScreen', () => {
  it('shows the count and the days left under the title', async () => {
    await render(<CalendarScreen />);
    expect(screen.getByText('Calendar')).toBeOnTheScreen();
    expect(screen.getByText('Training days completed')).toBeOnTheScreen();
    expect(countText()).toHaveTextContent('2');
    expect(countText()).toHaveStyle({ color: ROLES.standard.textAccent });
    expect(screen.getByText('182 training days left.')).toBeOnTheScreen();
  });

  // The plan is 184 sessions long, so 183 leaves 1, the one case in the singular; 0 takes the
  // plural.
  it.each([
    [0, '184 training days left.'],
    [183, '1 training day left.'],
    [184, '0 training days left.'],
    // A count past the plan (kept, since progress only grows) leaves none, never fewer.
    [500, '0 training days left.'],
  ])('with %i sessions completed reads "%s"', async (completed, line) => {
    // Only the count changes; the two finished dates stay. The line must follow the count, not the
    // length of that list.
    appPersistStore.setState({ completedTrainingDays: completed });
    await render(<CalendarScreen />);
    expect(countText()).toHaveTextContent(String(completed));
    expect(screen.getByText(line)).toBeOnTheScreen();
  });

  it('draws each day since the first launch completed or missed, in English', async () => {
    await render(<CalendarScreen />);
    expect(screen.getByText('March 2024', HIDDEN)).toBeOnTheScreen();
    const dayNames = screen.getByTestId('calendar.header.dayNames', HIDDEN);
    expect(dayNames).toHaveTextContent('SMTWTFS');

    const shown = ['2024-03-07', '2024-03-08', '2024-03-09', '2024-03-10'];
    expect(shown.map(isCompleted)).toEqual([true, false, true, false]);
    expect(cellStyle('2024-03-08')).toMatchObject({
      backgroundColor: ROLES.standard.missedDayFill,
    });
    // Today, missed so far: a ring, no fill.
    expect(cellStyle('2024-03-10')).toMatchObject({
      borderWidth: 2,
      backgroundColor: 'transparent',
    });
    // Days before the first launch and after today have no key.
    expect(cellStyle('2024-03-06')).toMatchObject({ backgroundColor: 'transparent' });
    expect(cellStyle('2024-03-11')).toMatchObject({ backgroundColor: 'transparent' });
    // With the launch on the 7th and today the 10th, the 6th and the 11th are the nearest days
    // outside the range, where an error of one day would show.
    expect(isCompleted('2024-03-06') || isCompleted('2024-03-11')).toBe(false);
  });

  it('names every day by its date and status, and has no buttons but the month arrows', async () => {
    await render(<CalendarScreen />);
    // The whole list is compared, so a day cell that became a button would fail here.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Go to February 2024',
      'Go to April 2024',
    ]);
    expect(screen.getByRole('header', { name: 'March 2024' })).toBeOnTheScreen();
    const label = (key: string) => cell(key).props.accessibilityLabel;
    expect(
      ['2024-03-06', '2024-03-07', '2024-03-08', '2024-03-10', '2024-03-11'].map(label),
    ).toEqual([
      'Wednesday 6 March 2024, before the plan started',
      'Thursday 7 March 2024, completed',
      'Friday 8 March 2024, missed',
      'Sunday 10 March 2024, today',
      'Monday 11 March 2024, future',
    ]);
    // 1 March 2024 is a Friday and the 31st a Sunday, so the first and last weeks have places to
    // spare. They stay blank and do not show the neighbouring months' days.
    expect(screen.queryByTestId('calendar.day_2024-02-29')).toBeNull();
    expect(screen.queryByTestId('calendar.day_2024-04-01')).toBeNull();
  });

  it('draws a session finished today as soon as its date is appended', async () => {
    await render(<CalendarScreen />);
    expect(isCompleted('2024-03-10')).toBe(false);
    // Two separate pieces of state: the date list draws the mark, and the count, now 3, gives 184
    // - 3 = 181. Either call alone would leave one of the two expectations unmet.
    await act(() => {
      appPersistStore.getState().setFinishedTrainingDays('2024-03-10');
      appPersistStore.getState().handleIncreaseCompletedTrainingDays();
    });
    expect(isCompleted('2024-03-10')).toBe(true);
    expect(screen.getByText('181 training days left.')).toBeOnTheScreen();
  });

  it('builds the marking again only when the first launch or the finished days change', async () => {
    // The spy still calls the real function, so the days are drawn as usual while the calls are
    // counted.
    const build = jest.spyOn(marking, 'buildMarking');
    await render(<CalendarScreen />);
    // Later counts are taken relative to this one, so the test does not depend on how often the
    // first draw builds.
    const afterFirstDraw = build.mock.calls.length;
    expect(afterFirstDraw).toBeGreaterThan(0);

    // The new count draws the screen again, as 184 - 5 = 179 proves, but neither field is an input
    // of the memo, so nothing is built.
    await act(() => appPersistStore.setState({ completedTrainingDays: 5, soundEnabled: false }));
    expect(screen.getByText('179 training days left.')).toBeOnTheScreen();
    expect(build).toHaveBeenCalledTimes(afterFirstDraw);

    await act(() => appPersistStore.getState().setFinishedTrainingDays('2024-03-08'));
    expect(build).toHaveBeenCalledTimes(afterFirstDraw + 1);
    expect(isCompleted('2024-03-08')).toBe(true);

    // The start now lies after 8 March. That day is still among the finished dates, but a day
    // before the start is drawn neither completed nor missed.
    await act(() =>
      appPersistStore.setState({ firstLaunchDate: new Date(2024, 2, 9).toISOString() }),
    );
    expect(build).toHaveBeenCalledTimes(afterFirstDraw + 2);
    expect(cellStyle('2024-03-08')).toMatchObject({ backgroundColor: 'transparent' });
    expect(isCompleted('2024-03-08')).toBe(false);
    build.mockRestore();
  });

  it.each(['', 'not a date'])(
    'shows no completed or missed day for the first launch "%s", but still the counts',
    async (firstLaunchDate) => {
      appPersistStore.setState({ firstLaunchDate });
      await render(<CalendarScreen />);
      expect(screen.getByText('Training days completed')).toBeOnTheScreen();
      expect(screen.getByText('182 training days left.')).toBeOnTheScreen();
      // The 7th and the 9th are finished dates, so this also shows that a finished date alone
      // draws nothing without a valid start.
      for (const d of ['07', '08', '09', '10']) {
        expect(isCompleted(`2024-03-${d}`)).toBe(false);
        expect(cellStyle(`2024-03-${d}`).backgroundColor).toBe('transparent');
      }
    },
  );

  it('follows a new date while it stays open: today, the month and the missed days move on', async () => {
    await render(<CalendarScreen />);
    const label = (key: string) => cell(key).props.accessibilityLabel;
    // Only the store's key moves; the faked clock stays at 10 March. The new names can therefore
    // come only from the key.
    await act(() => appPersistStore.getState().setTodayKey('2024-03-11'));
    expect(['2024-03-10', '2024-03-11'].map(label)).toEqual([
      'Sunday 10 March 2024, missed',
      'Monday 11 March 2024, today',
    ]);
    // A month's end turns the page to the new month, whose first day is today.
    await act(() => appPersistStore.getState().setTodayKey('2024-04-01'));
    // The month shown is the calendar's own state, read from today's key when it mounts. The
    // screen uses that key as the React key, so a new date mounts the calendar again; otherwise
    // March would stay.
    expect(screen.getByRole('header', { name: 'April 2024' })).toBeOnTheScreen();
    expect(label('2024-04-01')).toBe('Monday 1 April 2024, today');
  });

  it('moves between months with its named arrows', async () => {
    await render(<CalendarScreen />);
    // Throws unless exactly one button has this name, so each press also checks the arrow's label.
    const arrow = (name: string) => screen.getByRole('button', { name });
    await fireEvent.press(arrow('Go to February 2024'));
    expect(screen.getByRole('header', { name: 'February 2024' })).toBeOnTheScreen();
    // 2024 is a leap year, so February must reach the 29th.
    expect(screen.getByTestId('calendar.day_2024-02-29')).toBeOnTheScreen();
    // Each arrow now names the month it goes to from February.
    await fireEvent.press(arrow('Go to March 2024'));
    await fireEvent.press(arrow('Go to April 2024'));
    expect(screen.getByRole('header', { name: 'April 2024' })).toBeOnTheScreen();
    expect(arrow('Go to May 2024')).toBeOnTheScreen();
  });
});
