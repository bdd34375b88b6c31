import { addMonths, monthTitle, monthWeeks, moveDay, tabStopOf, type GridKey } from './monthGrid';

describe('the month as weeks, Sunday first', () => {
  it.each<[month: string, weeks: number, firstRow: (string | null)[], lastDay: string]>([
    // A leap February starting on a Thursday.
    [
      '2024-02',
      5,
      [null, null, null, null, '2024-02-01', '2024-02-02', '2024-02-03'],
      '2024-02-29',
    ],
    // A February that fills four whole weeks.
    [
      '2026-02',
      4,
      [
        '2026-02-01',
        '2026-02-02',
        '2026-02-03',
        '2026-02-04',
        '2026-02-05',
        '2026-02-06',
        '2026-02-07',
      ],
      '2026-02-28',
    ],
    // Six rows: the 1st on a Saturday, 31 days.
    ['2027-05', 6, [null, null, null, null, null, null, '2027-05-01'], '2027-05-31'],
    // The year's end, and the month a zone skipped a date in (the grid still has it).
    [
      '2011-12',
      5,
      [null, null, null, null, '2011-12-01', '2011-12-02', '2011-12-03'],
      '2011-12-31',
    ],
  ])('%s has %i weeks', (month, weeks, firstRow, lastDay) => {
    const grid = monthWeeks(month);
    expect(grid).toHaveLength(weeks);
    expect(grid.every((week) => week.length === 7)).toBe(true);
    expect(grid[0]).toEqual(firstRow);
    const days = grid.flat().filter((key) => key !== null);
    expect(days.at(-1)).toBe(lastDay);
    expect(days).toHaveLength(Number(lastDay.slice(8)));
    // Every date once, in order.
    expect(days.map((key) => Number(key.slice(8)))).toEqual(days.map((_, i) => i + 1));
  });
});

describe('moving through the grid by key', () => {
  it.each<[from: string, key: GridKey, to: string]>([
    ['2026-05-13', 'ArrowRight', '2026-05-14'],
    ['2026-05-13', 'ArrowLeft', '2026-05-12'],
    ['2026-05-13', 'ArrowDown', '2026-05-20'],
    ['2026-05-13', 'ArrowUp', '2026-05-06'],
    // Off the month's edge, into the next or the previous one.
    ['2026-05-01', 'ArrowLeft', '2026-04-30'],
    ['2026-05-31', 'ArrowRight', '2026-06-01'],
    ['2026-05-03', 'ArrowUp', '2026-04-26'],
    ['2026-05-28', 'ArrowDown', '2026-06-04'],
    // Over the year's end and through a leap day.
    ['2026-12-31', 'ArrowRight', '2027-01-01'],
    ['2027-01-01', 'ArrowLeft', '2026-12-31'],
    ['2026-12-29', 'ArrowDown', '2027-01-05'],
    ['2024-02-28', 'ArrowRight', '2024-02-29'],
    ['2024-02-29', 'ArrowDown', '2024-03-07'],
    ['2023-02-28', 'ArrowRight', '2023-03-01'],
    // A daylight saving change is no different: 29 March 2026 in Europe, 5 April in Auckland.
    ['2026-03-29', 'ArrowLeft', '2026-03-28'],
    ['2026-04-05', 'ArrowUp', '2026-03-29'],
    // The week's first and last days: Wednesday 13 May 2026.
    ['2026-05-13', 'Home', '2026-05-10'],
    ['2026-05-13', 'End', '2026-05-16'],
    ['2026-05-10', 'Home', '2026-05-10'],
    ['2026-05-16', 'End', '2026-05-16'],
    // A week that spans two months keeps to the week, not the month.
    ['2026-05-01', 'Home', '2026-04-26'],
    // A month back or on, to the same date, or the last of a shorter month.
    ['2026-05-13', 'PageUp', '2026-04-13'],
    ['2026-12-15', 'PageDown', '2027-01-15'],
    ['2027-01-15', 'PageUp', '2026-12-15'],
    ['2026-03-31', 'PageUp', '2026-02-28'],
    ['2024-03-31', 'PageUp', '2024-02-29'],
    ['2024-01-31', 'PageDown', '2024-02-29'],
    ['2026-05-31', 'PageDown', '2026-06-30'],
  ])('%s %s goes to %s', (from, key, to) => {
    expect(moveDay(from, key)).toBe(to);
  });

  it('passes over a date the grid does not show, on in the same direction', () => {
    const shown = (key: string) => key !== '2011-12-30';
    expect(moveDay('2011-12-29', 'ArrowRight', shown)).toBe('2011-12-31');
    expect(moveDay('2011-12-31', 'ArrowLeft', shown)).toBe('2011-12-29');
    expect(moveDay('2011-12-23', 'ArrowDown', shown)).toBe('2011-12-31');
    expect(moveDay('2011-11-30', 'PageDown', shown)).toBe('2011-12-31');
    expect(moveDay('2012-01-30', 'PageUp', shown)).toBe('2011-12-29');
  });
});

describe('the day in the Tab order', () => {
  it.each<[month: string, today: string, movedTo: string | undefined, stop: string]>([
    ['2026-05', '2026-05-13', undefined, '2026-05-13'],
    ['2026-05', '2026-05-13', '2026-05-02', '2026-05-02'],
    // A day moved to in another month, or today in another month: the month's first day.
    ['2026-04', '2026-05-13', '2026-05-02', '2026-04-01'],
    ['2026-06', '2026-05-13', undefined, '2026-06-01'],
  ])('in %s with today %s, moved to %s, is %s', (month, today, movedTo, stop) => {
    expect(tabStopOf(month, today, movedTo)).toBe(stop);
  });

  it.each([
    ['2026-12', 1, '2027-01', 'January 2027'],
    ['2027-01', -1, '2026-12', 'December 2026'],
    ['2024-01', 1, '2024-02', 'February 2024'],
  ])('%s and %i month is %s, "%s"', (month, count, next, title) => {
    expect(addMonths(month, count)).toBe(next);
    expect(monthTitle(next)).toBe(title);
  });
});
