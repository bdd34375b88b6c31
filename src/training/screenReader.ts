/*
 * Tells a listener whether a screen reader is on, first from a query and then on changes, until
 * the returned function is called.
 */
import { AccessibilityInfo } from 'react-native';

import type { WatchScreenReader } from './screenReader.types';

export const watchScreenReader = ((listener) => {
  let live = true;
  AccessibilityInfo.isScreenReaderEnabled()
    .then((on) => {
      // The query may answer after the stop; that late answer is dropped.
      if (live) listener(on);
    })
    .catch(() => {});
  const subscription = AccessibilityInfo.addEventListener('screenReaderChanged', listener);
  return () => {
    live = false;
    subscription.remove();
  };
}) satisfies WatchScreenReader;
