import type { Vibrator } from './vibrator.types';

// Most desktop browsers and every iOS browser have no vibration at all.
const vibrateOf = () => {
  const nav = globalThis.navigator as { vibrate?: unknown } | undefined;
  return typeof nav?.vibrate === 'function' ? (nav as Navigator) : undefined;
};

export const vibrator = {
  canVibrate: () => vibrateOf() !== undefined,
  vibrate(pattern) {
    try {
      const nav = vibrateOf();
      if (!nav) return;
      // One length is one vibration, as it has always been.
      if (pattern.length === 1) nav.vibrate(pattern[0] ?? 0);
      else nav.vibrate([...pattern]);
    } catch {
      // A cue is sent and forgotten.
    }
  },
} satisfies Vibrator;
