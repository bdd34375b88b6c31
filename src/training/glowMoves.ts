/**
 * Where the web's glow tells its circle how the level moves next, so that the browser can run
 * the whole move itself: one message a phase, nothing a frame. Keyed by the `glowLevel`
 * object that the runner's glow and the circle share.
 */

/** With reduced motion the circle fades to its next level in this time, instead of a sweep. */
export const REDUCED_MOTION_FADE_MS = 250;

/** A move of the level from `from` to `to`; a write is a move of no duration. */
export interface GlowMove {
  from: number;
  to: number;
  durationMs: number;
  /** Linear, else on the breathing curve. */
  linear: boolean;
  /** When it began, on the clock `now` below reads. */
  startedAt: number;
}

type Listener = (move: GlowMove) => void;

interface Channel {
  last?: GlowMove;
  listeners: Set<Listener>;
}

const channels = new WeakMap<object, Channel>();

function channelOf(key: object): Channel {
  let channel = channels.get(key);
  if (!channel) {
    channel = { listeners: new Set() };
    channels.set(key, channel);
  }
  return channel;
}

/** The animation clock the browser runs its animations on, not the page's timers. */
export function now(): number {
  const time = typeof document === 'undefined' ? null : document.timeline?.currentTime;
  return typeof time === 'number' ? time : Date.now();
}

export function publishGlow(key: object, move: GlowMove): void {
  const channel = channelOf(key);
  channel.last = move;
  for (const listener of channel.listeners) listener(move);
}

/** Calls `listener` with the move under way (if any) and each one after; returns the stop. */
export function followGlow(key: object, listener: Listener): () => void {
  const channel = channelOf(key);
  channel.listeners.add(listener);
  if (channel.last) listener(channel.last);
  return () => {
    channel.listeners.delete(listener);
  };
}
