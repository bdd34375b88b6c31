import { inTimeZone } from './timeZone';

const DAY = 86_400_000;

type Trigger = Record<string, unknown> & { type: string };
interface Request {
  content: { body?: string | null };
  trigger: unknown;
}

/** How the phone was set when the requests were scheduled. */
export interface Scheduled {
  os: 'android' | 'ios';
  /** The instant they were scheduled. */
  at: number;
  /** The time zone in force then; the process's own by default. */
  zone?: string;
}

const wallTime = (y: number, m: number, d: number, hour: number, minute: number) =>
  new Date(y, m, d, hour, minute).getTime();

/** The first hh:mm on the local clock after `after`, as Android's daily trigger works it out. */
function nextWallTime(after: number, hour: number, minute: number): number {
  const d = new Date(after);
  const today = wallTime(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute);
  if (today > after) return today;
  return wallTime(d.getFullYear(), d.getMonth(), d.getDate() + 1, hour, minute);
}

/**
 * When the system rings a trigger between two instants, as each system does it:
 * - iOS keeps calendar and daily triggers as hours on the clock, read in the zone in force
 *   when it rings: they follow the phone into another zone;
 * - Android turns a daily trigger into one instant (an alarm) when it is scheduled, in the
 *   zone of that moment, and works the next one out only when that one has rung, in the zone
 *   of then: after a zone change the first ring is at the old clock time;
 * - a date trigger is an instant on both.
 */
export function ringsOf(trigger: Trigger, from: number, to: number, scheduled: Scheduled) {
  const hour = trigger.hour as number;
  const minute = trigger.minute as number;
  let rings: number[];
  switch (trigger.type) {
    case 'daily':
      if (scheduled.os === 'android') {
        const zone = scheduled.zone ?? globalThis.__getTimeZone?.();
        const first = zone
          ? inTimeZone(zone, () => nextWallTime(scheduled.at, hour, minute))
          : nextWallTime(scheduled.at, hour, minute);
        rings = [first];
        while (rings[rings.length - 1]! <= to) {
          rings.push(nextWallTime(rings[rings.length - 1]!, hour, minute));
        }
      } else {
        rings = [];
        for (let t = from - DAY; t <= to + DAY; t += DAY) {
          const d = new Date(t);
          rings.push(wallTime(d.getFullYear(), d.getMonth(), d.getDate(), hour, minute));
        }
      }
      break;
    case 'calendar':
      if (trigger.repeats !== false) throw new Error('a repeating calendar trigger');
      if (scheduled.os !== 'ios') throw new Error('a calendar trigger on Android');
      rings = [
        wallTime(
          trigger.year as number,
          (trigger.month as number) - 1,
          trigger.day as number,
          hour,
          minute,
        ),
      ];
      break;
    case 'date':
      rings = [trigger.date as number];
      break;
    default:
      throw new Error(`a trigger these tests do not know: ${trigger.type}`);
  }
  return [...new Set(rings)].filter((r) => r > from && r <= to);
}

/** Every ring of the scheduled requests over `days` from `now`, in order. */
export function ringsOver(
  requests: readonly Request[],
  now: number,
  days: number,
  scheduled: Scheduled,
) {
  return requests
    .flatMap((request) =>
      ringsOf(request.trigger as Trigger, now, now + days * DAY, scheduled).map((at) => ({
        at,
        body: request.content.body,
      })),
    )
    .sort((a, b) => a.at - b.at);
}
