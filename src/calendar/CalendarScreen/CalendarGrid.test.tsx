import { render, screen, within } from '@testing-library/react-native';

import { appPersistStore } from '../../store';
import { localDateKey } from '../../store/dayWatch';

// The calendar's date library keeps the Date it finds when it loads: the clock is faked
// before the screen is loaded.
jest.useFakeTimers({ now: new Date('2011-12-31T05:00:00.000Z') });
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CalendarScreen } = require('./index') as typeof import('./index');

const CELL = /^calendar\.day_\d{4}-\d{2}-\d{2}$/;

// Months with a skipped date, a skipped or doubled midnight, or a plain clock change.
const ZONE_MONTHS: [zone: string, now: string, days: number, skipped: number | null][] = [
  // The whole of 30 December 2011 was skipped there.
  ['Pacific/Apia', '2011-12-31T05:00:00.000Z', 31, 30],
  ['Pacific/Apia', '2012-01-05T12:00:00.000Z', 31, null],
  ['Pacific/Auckland', '2024-04-20T00:00:00.000Z', 30, null],
  ['Pacific/Auckland', '2024-09-30T00:00:00.000Z', 30, null],
  ['Europe/London', '2024-03-31T12:00:00.000Z', 31, null],
  ['Europe/London', '2024-10-27T12:00:00.000Z', 31, null],
  ['America/Santiago', '2024-09-08T12:00:00.000Z', 30, null],
  ['America/Sao_Paulo', '2018-11-04T12:00:00.000Z', 30, null],
  ['Asia/Tehran', '2022-03-22T12:00:00.000Z', 31, null],
];

describe('the month grid', () => {
  const previousZone = globalThis.__getTimeZone?.();
  afterAll(() => globalThis.__setTimeZone?.(previousZone));

  it.each(ZONE_MONTHS)('in %s around %s shows each date once', async (zone, now, days, skipped) => {
    globalThis.__setTimeZone?.(zone);
    jest.setSystemTime(new Date(now));
    appPersistStore.setState({
      firstLaunchDate: '2011-01-01T00:00:00.000Z',
      todayKey: localDateKey(new Date(now)),
    });
    await render(<CalendarScreen />);
    const shown = screen
      .getAllByTestId(CELL)
      .flatMap((cell) => within(cell).queryAllByText(/^\d+$/))
      .map((text) => Number(text.props.children));
    const labels = screen
      .getAllByTestId(CELL)
      .map((cell) => cell.props.accessibilityLabel)
      .filter(Boolean);
    const dates = Array.from({ length: days }, (_, i) => i + 1);
    expect(shown).toEqual(dates.filter((d) => d !== skipped));
    expect(new Set(labels).size).toBe(labels.length);
  });
});
