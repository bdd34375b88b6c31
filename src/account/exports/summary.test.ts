/*
 * Pins the exact wording and arithmetic of the plain-text summary by running it on fixed records
 * inside a fixed time zone. The zone matters because the start is the local date of an instant:
 * 08:00+13:00 on 30 December is still 29 December in UTC, which would add a missed day.
 */
import { inTimeZone } from '../../test-utils/timeZone';
import { summaryLines } from './summary';

describe("the doctor's summary", () => {
  it('reads the start, the plan, the streaks, the exercises and each week across a year end', () => {
    const lines = inTimeZone('Pacific/Auckland', () =>
      summaryLines({
        completedTrainingDays: 3,
        firstLaunchDate: '2027-12-30T08:00:00+13:00',
        // New Year's Day and 3 January missed; today, 4 January, not trained yet.
        finishedTrainingDays: ['2027-12-30', '2027-12-31', '2028-01-02'],
        todayKey: '2028-01-04',
      }),
    );
    // Today counts towards day 6 but is not missed, so only 1 and 3 January are; the gap on the
    // 3rd also ends the streak.
    expect(lines).toEqual([
      'Pelvic floor training with Ostrelle: a summary',
      'Made on 4 January 2028, from the record on this device.',
      '',
      'Started: 30 December 2027. Today is day 6 since then.',
      'Plan: 3 of 184 daily sessions done; the next is day 4.',
      'Days trained: 3. Days missed: 2.',
      'Current streak: 0 days. Best streak: 2 days.',
      'Exercises open: 3 of 16 (Trembling, Holding, Front Clamp).',
      '',
      'Week by week (Sunday to Saturday):',
      'Week of 26 December 2027: 2 trained, 1 missed',
      'Week of 2 January 2028: 1 trained, 1 missed',
    ]);
  });

  it('says the plan is done, counts a day trained twice once, and keeps weeks across a DST change', () => {
    const lines = inTimeZone('Pacific/Auckland', () =>
      summaryLines({
        completedTrainingDays: 184,
        firstLaunchDate: '2027-04-03T08:00:00+13:00',
        // Auckland's clocks go back in the night to 4 April.
        finishedTrainingDays: ['2027-04-03', '2027-04-04', '2027-04-04', '2027-04-05'],
        todayKey: '2027-04-05',
      }),
    );
    // The plan line follows the completed count, not the four listed dates.
    expect(lines).toContain('Plan: all 184 daily sessions done.');
    expect(lines).toContain('Days trained: 3. Days missed: 0.');
    expect(lines).toContain('Current streak: 3 days. Best streak: 3 days.');
    // The first week holds only Saturday 3 April, since days before the start are skipped; 4 April
    // lasts 25 hours yet must fill one date.
    expect(lines.slice(-2)).toEqual([
      'Week of 28 March 2027: 1 trained, 0 missed',
      'Week of 4 April 2027: 2 trained, 0 missed',
    ]);
  });
});
