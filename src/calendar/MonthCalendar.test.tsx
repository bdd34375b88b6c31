/*
 * Checks the month grid and the legend through what a screen reader or a keyboard user meets:
 * roles, names, the one day in the Tab order and the keys that move it. Key events go to the grid,
 * focus events to a day and presses to the arrows, and the tests then read back the title and the
 * tab stop. The day in the store is fixed before each test, while the month shown and the day
 * moved to live in the component and start afresh with each render.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, StyleSheet } from 'react-native';

import { appPersistStore } from '../store';
import { ROLES } from '../ui/theme';
import { CalendarLegend } from './CalendarLegend';
import type { DayMarking } from './generateDatesObject';
import { MonthCalendar } from './MonthCalendar';

// Today is Wednesday 13 May 2026; the plan started on the 4th; the 4th and the 5th were trained.
const TODAY = '2026-05-13';
/**
 * Ten keys, 4 to 13 May: i = 0 and 1 give the completed 4th and 5th, i = 2 to 9 the marked 6th to
 * 13th. Today is thus marked as well, and days outside the range have no entry.
 */
const MARKED: Record<string, DayMarking> = Object.fromEntries(
  Array.from({ length: 10 }, (_, i) => {
    const key = `2026-05-${String(i + 4).padStart(2, '0')}`;
    return [key, { selected: i < 2, marked: i >= 2 }];
  }),
);

beforeEach(() => appPersistStore.setState({ todayKey: TODAY }));

// The grid and its rows group cells; they are not elements of their own on a phone, so they
// are found by their role rather than by a screen reader's query.
const grid = () => {
  const found = screen.getByTestId('calendar.grid');
  expect(found.props.role).toBe('grid');
  return found;
};
/**
 * Only host elements, whose type is a string, count, so a component passing the role to its view
 * adds no second row. The weekday row is included: a month of six weeks gives seven.
 */
const rows = () =>
  grid().findAll((node) => typeof node.type === 'string' && node.props.role === 'row');
const cellOf = (key: string) => screen.getByTestId(`calendar.day_${key}`);
// The cell in the Tab order on the web: a tab index of 0, every other day -1.
const tabStops = () =>
  screen.getAllByTestId(/^calendar\.day_/).filter((cell) => cell.props.tabIndex === 0);
/**
 * Returns every tab stop's date, so comparing it with a list of one also fails when a second day
 * is in the Tab order.
 */
const tabStopKey = () => tabStops().map((cell) => cell.props.testID.slice('calendar.day_'.length));
/**
 * The grid holds the key handler, not the cells. The handler calls preventDefault, so the event
 * must bring one; absent modifier keys count as not pressed. act lets the state settle, so the
 * next key starts from the new day.
 */
const press = (key: string) =>
  act(() => fireEvent(grid(), 'keyDown', { key, preventDefault: () => undefined }));
/**
 * The heading has a single child, so this is the plain string. Weekday letters have the role
 * columnheader and do not match.
 */
const title = () => screen.getByRole('header').props.children;

describe('the month as a grid', () => {
  it('has the weekdays as column headers over a row of seven cells for each week', async () => {
    await render(<MonthCalendar markedDates={MARKED} />);
    expect(grid().props.accessibilityLabel).toBe('May 2026');
    const [head, ...weeks] = rows();
    expect(
      within(head!)
        .getAllByRole('columnheader')
        .map((h) => h.props.accessibilityLabel),
    ).toEqual(['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']);
    // May 2026 starts on a Friday and ends on a Sunday: six weeks.
    expect(weeks).toHaveLength(6);
    // Blank places are cells too: 5 before 1 May, 31 days and 6 after make 42, or six rows of
    // seven. A short row would put its days under the wrong weekdays.
    for (const week of weeks) {
      expect(week.children.filter((c) => typeof c !== 'string')).toHaveLength(7);
    }
    const secondWeek = within(weeks[1]!).getAllByRole('cell', { name: /May 2026/ });
    expect(secondWeek.map((c) => c.props.accessibilityLabel)).toEqual([
      'Sunday 3 May 2026, before the plan started',
      'Monday 4 May 2026, completed',
      'Tuesday 5 May 2026, completed',
      'Wednesday 6 May 2026, missed',
      'Thursday 7 May 2026, missed',
      'Friday 8 May 2026, missed',
      'Saturday 9 May 2026, missed',
    ]);
    // Today is marked in the data just like the missed days, yet its name must say today.
    expect(cellOf(TODAY).props.accessibilityLabel).toBe('Wednesday 13 May 2026, today');
    expect(cellOf(TODAY).props['aria-current']).toBe('date');
    expect(cellOf('2026-05-12').props['aria-current']).toBeUndefined();
  });

  it('puts today alone in the Tab order, and the arrows move it by day and by week', async () => {
    await render(<MonthCalendar markedDates={MARKED} />);
    expect(tabStopKey()).toEqual([TODAY]);
    await press('ArrowRight');
    expect(tabStopKey()).toEqual(['2026-05-14']);
    await press('ArrowDown');
    expect(tabStopKey()).toEqual(['2026-05-21']);
    // From the 21st, left gives the 20th and up a week gives the 13th again.
    await press('ArrowLeft');
    await press('ArrowUp');
    expect(tabStopKey()).toEqual(['2026-05-13']);
    // End goes to the last day of the week, Saturday the 16th, not to the end of the month.
    await press('End');
    expect(tabStopKey()).toEqual(['2026-05-16']);
    // Keys that are not the grid's, or with a modifier, leave it where it is.
    await press('a');
    // Without the modifier this key would move to the 17th. The handler returns before it touches
    // any state, which leaves such combinations to the browser.
    await act(() =>
      fireEvent(grid(), 'keyDown', {
        key: 'ArrowRight',
        altKey: true,
        preventDefault: () => undefined,
      }),
    );
    expect(tabStopKey()).toEqual(['2026-05-16']);
  });

  it('turns the page when the arrows run off the month, and the arrows name the months they go to', async () => {
    await render(<MonthCalendar markedDates={MARKED} />);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Go to April 2026',
      'Go to June 2026',
    ]);
    // 27 May, then a week on is 3 June.
    await press('ArrowDown');
    await press('ArrowDown');
    expect(title()).toBe('May 2026');
    await press('ArrowDown');
    expect(title()).toBe('June 2026');
    expect(grid().props.accessibilityLabel).toBe('June 2026');
    expect(tabStopKey()).toEqual(['2026-06-03']);
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Go to May 2026',
      'Go to July 2026',
    ]);
    // A month opened by its arrow starts the Tab order at today, or else its first day.
    await fireEvent.press(screen.getByRole('button', { name: 'Go to July 2026' }));
    // The day last moved to, 3 June, is still remembered, but it is not in July and neither is
    // today, so the first day takes the tab stop.
    expect(tabStopKey()).toEqual(['2026-07-01']);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to June 2026' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Go to May 2026' }));
    expect(tabStopKey()).toEqual([TODAY]);
  });

  it('keeps the room of six weeks in every month, so what is below stays put as the months turn', async () => {
    await render(<MonthCalendar markedDates={MARKED} />);
    const cell = StyleSheet.flatten(cellOf(TODAY).props.style).height as number;
    const room = () => {
      // The weekday row is no week, so it is taken off. The grid's bottom padding stands in for
      // the weeks a month lacks: none in May, one cell's height in June, two in February.
      const weeks = rows().length - 1;
      return weeks * cell + (StyleSheet.flatten(grid().props.style).paddingBottom ?? 0);
    };
    // May 2026 has six weeks, June five, February four.
    expect(rows()).toHaveLength(7);
    // A cell's size is a share of the column's width and may be a fraction, so the sums are
    // compared closely, not exactly.
    expect(room()).toBeCloseTo(6 * cell);
    await fireEvent.press(screen.getByRole('button', { name: 'Go to June 2026' }));
    expect(rows()).toHaveLength(6);
    expect(room()).toBeCloseTo(6 * cell);
    // Each press moves one month back, and the arrow is found by the month it names, so a wrong
    // label stops the loop.
    for (const month of ['May', 'April', 'March', 'February']) {
      await fireEvent.press(screen.getByRole('button', { name: `Go to ${month} 2026` }));
    }
    expect(rows()).toHaveLength(5);
    expect(room()).toBeCloseTo(6 * cell);
  });

  it('reads a new month out as it shows: a live heading, and on iOS, which has none, an announcement', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    // If the method is already a mock, spyOn returns that same mock with its earlier calls, which
    // would count below.
    announce.mockClear();
    await render(<MonthCalendar markedDates={MARKED} />);
    expect(screen.getByRole('header').props.accessibilityLiveRegion).toBe('polite');
    await fireEvent.press(screen.getByRole('button', { name: 'Go to June 2026' }));
    // Exactly one announcement on iOS: opening the calendar announces nothing, only the arrow's
    // press does.
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? [['June 2026']] : []);
    announce.mockRestore();
  });

  it('makes the day focus lands on, by a click or the screen reader, the one in the Tab order', async () => {
    await render(<MonthCalendar markedDates={MARKED} />);
    // Focus alone changes the tab stop, with no key pressed. The next arrow must then start from 2
    // May, not from today.
    await act(() => fireEvent(cellOf('2026-05-02'), 'focus'));
    expect(tabStopKey()).toEqual(['2026-05-02']);
    await press('ArrowLeft');
    expect(tabStopKey()).toEqual(['2026-05-01']);
  });
});

describe('the legend', () => {
  it('names each mark in a list, with the marks drawn as the days draw them', async () => {
    await render(<CalendarLegend />);
    const list = screen.getByTestId('calendar-legend');
    expect(list.props).toMatchObject({ role: 'list', accessibilityLabel: 'Legend' });
    const items = ['completed', 'missed', 'today'].map((mark) =>
      screen.getByTestId(`calendar-legend.${mark}`),
    );
    expect(items.map((item) => item.props.role)).toEqual(['listitem', 'listitem', 'listitem']);
    // Each item must hold exactly one text, since getByText throws on a second match. A letter
    // drawn inside a mark would fail here.
    expect(items.map((item) => within(item).getByText(/\w+/).props.children)).toEqual([
      'Completed',
      'Missed',
      'Today',
    ]);
    // The marks are for the eye; the words are read.
    const mark = (name: string) =>
      screen.getByTestId(`calendar-legend.${name}.mark`, { includeHiddenElements: true });
    expect(mark('missed').props['aria-hidden']).toBe(true);
    expect(StyleSheet.flatten(mark('missed').props.style)).toMatchObject({
      backgroundColor: ROLES.standard.missedDayFill,
    });
    expect(StyleSheet.flatten(mark('today').props.style)).toMatchObject({
      borderWidth: 2,
      borderColor: '#00C2C2',
    });
    // The completed mark gets its colour from a gradient laid inside it, so the mark itself has no
    // background.
    expect(StyleSheet.flatten(mark('completed').props.style).backgroundColor).toBeUndefined();
  });
});
