import { dateKeyText } from '../ui/helpers';
import type { DayMarking } from './generateDatesObject';

/** What a day of the calendar stands for, as a screen reader tells it. */
export type DayStatus = 'completed' | 'missed' | 'today' | 'beforePlan' | 'future';

const STATUS_TEXT: Record<DayStatus, string> = {
  completed: 'completed',
  missed: 'missed',
  today: 'today',
  beforePlan: 'before the plan started',
  future: 'future',
};

/**
 * A day's status from its marking: days since the first launch are marked completed
 * (`selected`) or missed (`marked`); unmarked days lie before the plan or after today.
 * Date keys are YYYY-MM-DD, so they compare as text.
 */
export function dayStatus(
  dateKey: string,
  marking: DayMarking | undefined,
  todayKey: string,
): DayStatus {
  if (marking?.selected) return 'completed';
  if (dateKey === todayKey) return 'today';
  if (marking?.marked) return 'missed';
  return dateKey < todayKey ? 'beforePlan' : 'future';
}

/** "Wednesday 23 December 2026, today, completed": the date read out, then its status. */
export function dayAccessibilityLabel(
  dateKey: string,
  status: DayStatus,
  todayKey: string,
): string {
  const parts = [dateKeyText(dateKey, true) ?? dateKey];
  if (dateKey === todayKey && status !== 'today') parts.push(STATUS_TEXT.today);
  parts.push(STATUS_TEXT[status]);
  return parts.join(', ');
}
