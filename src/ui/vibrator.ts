import { Platform, Vibration } from 'react-native';

import { BUZZ_SPACING_MS, type Vibrator } from './vibrator.types';

// Android phones vibrate; an iPhone does, an iPad has no vibrator.
const hasVibrator =
  Platform.OS === 'android' || (Platform.OS === 'ios' && !Platform.isPad && !Platform.isTV);

function play(pattern: readonly number[], buzzes: number): void {
  if (Platform.OS === 'ios') {
    // An iPhone buzzes at its own length whatever it is asked: the count tells phases apart.
    for (let n = 0; n < buzzes; n += 1) {
      if (n === 0) Vibration.vibrate(pattern[0] ?? 0);
      else setTimeout(() => Vibration.vibrate(), n * BUZZ_SPACING_MS);
    }
    return;
  }
  // One length is one vibration, as it has always been; Android's patterns start with a wait.
  if (pattern.length === 1) Vibration.vibrate(pattern[0] ?? 0);
  else Vibration.vibrate([0, ...pattern]);
}

export const vibrator = {
  canVibrate: () => hasVibrator,
  vibrate(pattern, buzzes) {
    try {
      play(pattern, buzzes);
    } catch {
      // A cue is sent and forgotten.
    }
  },
} satisfies Vibrator;
