const DAY = 86_400_000;

type Trigger = Record<string, unknown> & { type: string };
interface Request {
  content: { body?: string | null };
  trigger: unknown;
}

/**
 * When the system rings a trigger between two instants, reading the clock in the zone in
 * force when it rings, as both systems do for calendar and daily triggers.
 */
export function ringsOf(trigger: Trigger, from: number, to: number): number[] {
  const wall = (y: number, m: number, d: number) =>
    new Date(y, m, d, trigger.hour as number, trigger.minute as number).getTime();
  let rings: number[];
  switch (trigger.type) {
    case 'daily':
      rings = [];
      for (let t = from - DAY; t <= to + DAY; t += DAY) {
        const d = new Date(t);
        rings.push(wall(d.getFullYear(), d.getMonth(), d.getDate()));
      }
      break;
    case 'calendar':
      if (trigger.repeats !== false) throw new Error('a repeating calendar trigger');
      rings = [wall(trigger.year as number, (trigger.month as number) - 1, trigger.day as number)];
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
export function ringsOver(requests: readonly Request[], now: number, days: number) {
  return requests
    .flatMap((request) =>
      ringsOf(request.trigger as Trigger, now, now + days * DAY).map((at) => ({
        at,
        body: request.content.body,
      })),
    )
    .sort((a, b) => a.at - b.at);
}
