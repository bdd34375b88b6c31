// The words of the progress view and the way back, from the figures the progress rules give.
// Calm on purpose: a day not trained is told as it is, never as a failure.
import type { DayMark, MarkedDay, PlanPlace, Progress, WayBack } from '../store/progress';
import { MONTH_NAMES, dateKeyText } from '../ui/helpers';

/** "1 day", "3 days". */
export const daysText = (n: number): string => `${n} ${n === 1 ? 'day' : 'days'}`;

const MARK_TEXT: Record<DayMark, string> = {
  trained: 'trained',
  missed: 'not trained',
  today: 'today, not yet trained',
  ahead: 'still ahead',
  before: 'before you began',
};

/** The legend's words for the marks it shows. */
export const LEGEND: readonly { mark: DayMark; text: string }[] = [
  { mark: 'trained', text: 'Trained' },
  { mark: 'missed', text: 'Not trained' },
  { mark: 'today', text: 'Today' },
  { mark: 'ahead', text: 'Ahead' },
];

/** "Monday 28 December 2026, trained"; a trained today says so. */
export function dayMarkLabel(day: MarkedDay): string {
  const date = dateKeyText(day.key, true) ?? day.key;
  const today = day.isToday && day.mark !== 'today' ? 'today, ' : '';
  return `${date}, ${today}${MARK_TEXT[day.mark]}`;
}

/** "9 Nov", the first day of a grid row. */
export function weekRowText(key: string): string {
  const [, m, d] = key.split('-').map(Number) as [number, number, number];
  return `${d} ${(MONTH_NAMES[m - 1] ?? '').slice(0, 3)}`;
}

/** "Week of 9 November 2026: 5 days trained", a grid row as a screen reader reads it. */
export function weekRowLabel(week: readonly MarkedDay[]): string {
  const first = week[0];
  const trained = week.filter((d) => d.mark === 'trained').length;
  return `Week of ${first ? dateKeyText(first.key) : ''}: ${daysText(trained)} trained`;
}

export const streakLines = (streaks: Progress['streaks']) => ({
  current: `Current streak: ${daysText(streaks.current)}`,
  best: `Best streak: ${daysText(streaks.best)}`,
});

export const strengthLine = (strength: number) => `Habit strength: ${strength}%`;

export const STRENGTH_MEANING =
  'It grows with each day you train and eases off slowly on days you do not, ' +
  'so one missed day changes it only a little.';

/** The plan's place and where the pace leads. */
export function planLines(plan: PlanPlace): { place: string; finish: string } {
  const place = `${plan.done} of ${plan.total} days done`;
  if (plan.finished) return { place, finish: 'The whole plan is done.' };
  const pace = plan.paceFinishKey && dateKeyText(plan.paceFinishKey);
  if (pace)
    return { place, finish: `At your pace of the last four weeks, you finish around ${pace}.` };
  const daily = plan.dailyFinishKey && dateKeyText(plan.dailyFinishKey);
  return { place, finish: daily ? `At one session a day, you finish on ${daily}.` : '' };
}

export interface WayBackLines {
  greeting: string;
  pickUp: string;
  /** After a long break: a gentler start, offered as a thought only. */
  gentle: string | undefined;
}

/** The way back's words, or undefined when Home has no greeting to show. */
export function wayBackLines(wayBack: WayBack, done: number): WayBackLines | undefined {
  if (wayBack.kind !== 'back') return undefined;
  const kept =
    done > 0 ? `The ${daysText(done)} you have done are all kept.` : 'Day 1 is ready when you are.';
  return {
    greeting: `Welcome back. ${kept}`,
    pickUp: `Pick up at day ${wayBack.nextDay} of ${wayBack.total}`,
    gentle:
      wayBack.gentleStart === undefined
        ? undefined
        : `After a long break, a few sessions back can feel easier: day ${wayBack.gentleStart} ` +
          'would be a gentle place to begin.',
  };
}
