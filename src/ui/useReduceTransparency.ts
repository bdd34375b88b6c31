import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

function queryReduceTransparency(): Promise<boolean> {
  if (Platform.OS === 'web') {
    const query = globalThis.matchMedia?.('(prefers-reduced-transparency: reduce)');
    return Promise.resolve(query?.matches ?? false);
  }
  // Not every platform implements it (Android resolves false).
  return AccessibilityInfo.isReduceTransparencyEnabled?.() ?? Promise.resolve(false);
}

/** Whether the system asks for less transparency: blur views then show a flat colour. */
export function useReduceTransparency(): boolean {
  const [reduce, setReduce] = useState(false);
  useEffect(() => {
    let alive = true;
    queryReduceTransparency().then(
      (enabled) => alive && setReduce(enabled),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener?.(
      'reduceTransparencyChanged',
      setReduce,
    );
    return () => {
      alive = false;
      subscription?.remove();
    };
  }, []);
  return reduce;
}
