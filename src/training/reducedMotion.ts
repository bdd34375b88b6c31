import { AccessibilityInfo } from 'react-native';

// The system's reduced-motion setting, kept as it changes (on the web: prefers-reduced-motion).
let reduced = false;
let listening = false;

/** Whether motion is reduced now; starts following the setting on the first call. */
export function isMotionReduced(): boolean {
  if (!listening) {
    listening = true;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((value) => {
        reduced = value;
      })
      .catch(() => undefined);
    AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      reduced = value;
    });
  }
  return reduced;
}
