import type { DayMarking } from './generateDatesObject';

/** Today's ring, when today has no completed session; its colour names a role, like `fill`. */
export const TODAY_RING = { width: 2, color: 'today' } as const;

export interface DayLook {
  selected: boolean;
  marked: boolean;
  disabled: boolean;
  inactive: boolean;
  today: boolean;
  ring: typeof TODAY_RING | null;
  /** The cell's own background: the missed day's disc, or none. */
  fill: 'missed' | 'none';
  /** Whether the gradient disc is drawn over the fill. */
  gradient: boolean;
}

/** The cell's look from its marking and the state the calendar reports for the day. */
export function dayLook(marking: DayMarking | undefined, state: string | undefined): DayLook {
  const selected = marking?.selected === true || state === 'selected';
  const marked = marking?.marked === true;
  const disabled = typeof marking?.disabled === 'boolean' ? marking.disabled : state === 'disabled';
  const inactive = marking?.inactive === true;
  const today = state === 'today';
  return {
    selected,
    marked,
    disabled,
    inactive,
    today,
    ring: !selected && today ? TODAY_RING : null,
    // A completed day on a missed one keeps the grey under its disc; today never shows grey.
    fill: marked && !today ? 'missed' : 'none',
    gradient: selected,
  };
}

/** Whether the cell ignores touches: its own setting first, then the calendar's flags. */
export function shouldDisableTouchEvent(
  marking: DayMarking | undefined,
  look: Pick<DayLook, 'disabled' | 'inactive'>,
  disableAllTouchEventsForDisabledDays: boolean | undefined,
  disableAllTouchEventsForInactiveDays: boolean | undefined,
): boolean {
  if (typeof marking?.disableTouchEvent === 'boolean') return marking.disableTouchEvent;
  if (typeof disableAllTouchEventsForDisabledDays === 'boolean' && look.disabled) {
    return disableAllTouchEventsForDisabledDays;
  }
  if (typeof disableAllTouchEventsForInactiveDays === 'boolean' && look.inactive) {
    return disableAllTouchEventsForInactiveDays;
  }
  return false;
}

export interface GradientPoints {
  start: { x: number; y: number };
  end: { x: number; y: number };
}

/**
 * Start and end of a linear gradient across a unit box for an angle where 180 runs from
 * top to bottom and angles grow clockwise (90 runs left to right), as in CSS.
 */
export function gradientPoints(angle: number): GradientPoints {
  const radians = (angle * Math.PI) / 180;
  const dx = Math.sin(radians) / 2;
  const dy = -Math.cos(radians) / 2;
  const round = (n: number) => Math.round(n * 1e6) / 1e6;
  return {
    start: { x: round(0.5 - dx), y: round(0.5 - dy) },
    end: { x: round(0.5 + dx), y: round(0.5 + dy) },
  };
}

/**
 * The date key of a grid cell, from the test id the calendar gives it
 * (`calendar.day_YYYY-MM-DD`); the calendar lays its grid out on UTC dates.
 */
export function cellDateKey(testID: string | undefined): string | undefined {
  return testID?.match(/\.day_(\d{4}-\d{2}-\d{2})$/)?.[1];
}

/**
 * Whether a date key names a date that the local clock passed through. Where a zone
 * skipped a whole date (Apia, 30 December 2011) the month's grid, counted on UTC dates,
 * still holds it: its cell stays empty and the arrow keys pass over it.
 */
export function isLocalDate(dateKey: string): boolean {
  const [y, m, d] = dateKey.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d, 12);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}
