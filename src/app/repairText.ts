import type { RecordRepair } from '../store/record';

/** What the repair notice says of each thing put right in a stored record, in plain words. */
export const REPAIR_LINES: Readonly<Record<RecordRepair, string>> = {
  record:
    'Your saved progress could not be read and starts again from day 1. A copy of it is kept in Your progress on the Account tab.',
  launch:
    'The day you started was missing or wrong, so your calendar now starts on your first trained day.',
  launchToday: 'The day you started was missing or wrong, so your calendar now starts today.',
  count:
    'The number of your training days was damaged and has been counted again from the days you trained.',
  countRaised:
    'The number of your training days was lower than the days you trained and has been raised to match them.',
  countAbove:
    'You have more training days counted than your calendar shows. The count is kept: progress is never taken away.',
  days: 'Some of your trained days were damaged and could not be read; the others are kept.',
  daysAhead:
    'Some trained days were dated after today and are set aside; they still count. A copy of them is kept in Your progress on the Account tab.',
  other: 'A setting was damaged and is back at its usual value.',
};

/** The repair notice's words, once per repair. */
export const repairText = (repairs: readonly RecordRepair[]): string =>
  repairs.map((r) => REPAIR_LINES[r]).join(' ');
