import { getExerciseById } from './exercises';
import { REPEAT_FROM, REPEAT_LENGTH, SESSION_COUNT } from './planLength';
import { SESSIONS, getSession } from './sessions';
import type { Exercise } from './types';

const REST_ID = 0;

/** What one session of the plan holds, as the runner will walk it. */
export interface SessionFacts {
  /** The items that run, in order: a session ends at its first id without a catalogue entry. */
  items: readonly Exercise[];
  /** The exercises among them (no rests), in order. */
  exercises: readonly Exercise[];
  /** Seconds the items count down, rests included; waiting for a tap is not counted. */
  lengthSeconds: number;
  /** A session that is one rest and nothing else. */
  restDay: boolean;
}

/** The facts of session `n` (0-based), or nothing past the plan's end. */
export function sessionFacts(n: number): SessionFacts | undefined {
  const ids = getSession(n);
  if (!ids) return undefined;
  const items: Exercise[] = [];
  for (const id of ids) {
    const entry = getExerciseById(id);
    if (!entry) break;
    items.push(entry);
  }
  const exercises = items.filter((item) => item.id !== REST_ID);
  return {
    items,
    exercises,
    lengthSeconds: items.reduce((sum, item) => sum + item.duration, 0),
    restDay: ids.length === 1 && ids[0] === REST_ID,
  };
}

/**
 * Which exercise of its session the item at `itemIndex` is, counting from 1: during a rest,
 * the one that comes after it. Nothing where no exercise is left.
 */
export function exerciseNumberAt(facts: SessionFacts, itemIndex: number): number | undefined {
  const at = facts.items.findIndex((item, i) => i >= itemIndex && item.id !== REST_ID);
  if (at < 0) return undefined;
  return facts.items.slice(0, at + 1).filter((item) => item.id !== REST_ID).length;
}

/** A length in the app's words: "45 sec", "6 min", "6 min 12 sec". */
export function formatLength(seconds: number): string {
  const whole = Math.max(0, Math.round(seconds));
  const minutes = Math.floor(whole / 60);
  const rest = whole % 60;
  if (minutes === 0) return `${rest} sec`;
  return rest === 0 ? `${minutes} min` : `${minutes} min ${rest} sec`;
}

/** What the plan suggests once it is done: its own rhythm and the exercises of its last stretch. */
export interface MaintenancePlan {
  /** Training days in each run of days that ends with a rest day (4 of 5 in this plan). */
  trainingDays: number;
  cycleDays: number;
  /** The exercises the plan's repeated last stretch uses most, most used first. */
  exercises: readonly string[];
}

/** The plan's own rhythm and its most used exercises of the last stretch: a way to keep going. */
export function maintenancePlan(count = 3): MaintenancePlan {
  const restDays = SESSIONS.map((_, n) => n).filter((n) => sessionFacts(n)?.restDay);
  const cycleDays = restDays.length > 1 ? (restDays[1] ?? 0) - (restDays[0] ?? 0) : SESSION_COUNT;
  const uses = new Map<string, number>();
  for (let n = REPEAT_FROM; n < REPEAT_FROM + REPEAT_LENGTH; n += 1) {
    for (const exercise of sessionFacts(n)?.exercises ?? []) {
      uses.set(exercise.name, (uses.get(exercise.name) ?? 0) + 1);
    }
  }
  const exercises = [...uses.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([name]) => name);
  return { trainingDays: cycleDays - 1, cycleDays, exercises };
}
