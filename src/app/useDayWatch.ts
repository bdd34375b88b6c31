import { useEffect } from 'react';
import { AppState, Platform } from 'react-native';

import { appPersistStore } from '../store';
import { createDayWatch, localDateKey, msUntilNextLocalDay } from '../store/dayWatch';

const localClock = {
  todayKey: () => localDateKey(new Date()),
  msUntilNextDay: () => msUntilNextLocalDay(new Date()),
  setTimeout: (callback: () => void, delayMs: number) => setTimeout(callback, delayMs),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Keeps the store's `todayKey` on the local date while the app stays open: at midnight, and
 * whenever the app or its window comes back, when a clock or zone change would show first.
 */
export function useDayWatch(): void {
  useEffect(() => {
    const { setTodayKey } = appPersistStore.getState();
    const watch = createDayWatch(localClock, appPersistStore.getState().todayKey, setTodayKey);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') watch.check();
    });
    // A browser window brought back to the front is no change of visibility.
    const onFocus = () => watch.check();
    if (Platform.OS === 'web') window.addEventListener('focus', onFocus);
    return () => {
      watch.stop();
      subscription.remove();
      if (Platform.OS === 'web') window.removeEventListener('focus', onFocus);
    };
  }, []);
}
