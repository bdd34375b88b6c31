import type { MaintenancePlan, SessionFacts } from '../../content/sessionFacts';
import { TAP_TO_START } from './announcer';

/** What the training screens say besides the circle: where you are, and what was done. */
export const SCREEN_TEXT = {
  // The same words spoken guidance says when an exercise waits after a rest.
  startHint: TAP_TO_START,
  practice: 'Practice only: not counted in your plan.',
  backToList: 'Exercises',
  backToListName: 'Back to exercises',
} as const;

export interface PlanPlace {
  /** Sessions done: the next one to run is day `completedTrainingDays + 1`. */
  completedTrainingDays: number;
  sessionCount: number;
}

/** "Day 5 of 184": the session on screen, counted from 1. */
export function dayLine({ completedTrainingDays, sessionCount }: PlanPlace): string {
  return `Day ${completedTrainingDays + 1} of ${sessionCount}`;
}

/**
 * The line under the day: which exercise of how many (during a rest, the one that comes
 * next) and the session's whole length; a rest day says so instead.
 */
export function progressLine(
  facts: SessionFacts,
  exerciseNumber: number | undefined,
  formatLength: (seconds: number) => string,
): string {
  const length = formatLength(facts.lengthSeconds);
  if (facts.exercises.length === 0) return `Rest day · ${length}`;
  const count = facts.exercises.length;
  const where =
    exerciseNumber === undefined ? `${count} exercises` : `Exercise ${exerciseNumber} of ${count}`;
  return `${where} · ${length} in all`;
}

/** The hint shows until the session's first item is first started. */
export function showsStartHint(view: {
  finished: boolean;
  planComplete: boolean;
  isRunning: boolean;
  itemIndex: number;
  isRest: boolean;
  secondsLeft: number;
  duration: number | undefined;
}): boolean {
  return (
    !view.finished &&
    !view.planComplete &&
    !view.isRunning &&
    !view.isRest &&
    view.itemIndex === 0 &&
    view.secondsLeft === view.duration
  );
}

/** Names once each, in the order they first come: "Front Clamp, Holding and Trembling". */
export function listNames(names: readonly string[]): string {
  const unique = [...new Set(names)];
  if (unique.length <= 1) return unique.join('');
  return `${unique.slice(0, -1).join(', ')} and ${unique.at(-1)}`;
}

export interface FinishFacts extends PlanPlace {
  /** The session just finished. */
  done: SessionFacts;
  /** The session that comes next, or nothing once the plan is done. */
  next: SessionFacts | undefined;
  maintenance: MaintenancePlan;
}

/**
 * The lines under the finish line ("Day 5 of 184 done."): what was trained, for how long,
 * and what comes next; after the last session, that the plan is done and how to keep going.
 */
export function finishLines(
  facts: FinishFacts,
  formatLength: (seconds: number) => string,
): string[] {
  const { done, next, maintenance, completedTrainingDays, sessionCount } = facts;
  const lines: string[] = [];
  if (done.exercises.length > 0) {
    lines.push(
      `${done.exercises.length} exercises: ${listNames(done.exercises.map((e) => e.name))}.`,
      `Time trained: ${formatLength(done.lengthSeconds)}.`,
    );
  } else {
    lines.push('A rest day, done.');
  }
  if (completedTrainingDays < sessionCount) {
    const nextDay = `Next: day ${completedTrainingDays + 1} of ${sessionCount}`;
    lines.push(next?.restDay ? `${nextDay}, a rest day.` : `${nextDay}.`);
    return lines;
  }
  lines.push(
    `All ${sessionCount} days are done.`,
    `To keep what you built, train ${maintenance.trainingDays} days in ${maintenance.cycleDays}, ` +
      `as the plan did: ${listNames(maintenance.exercises)} from the Exercises tab.`,
  );
  return lines;
}
