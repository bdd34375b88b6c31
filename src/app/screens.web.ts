import { lazyScreen } from './lazyScreen';

// Home is in the first bundle; the other tabs come in one chunk, fetched once Home is up
// (prefetchScreens), so the first screen never waits for them.
const load = () => import('./otherScreens');

export const Training = lazyScreen(() => load().then((m) => m.Training));
export const ExercisesStackScreen = lazyScreen(() => load().then((m) => m.ExercisesStackScreen));
export const CalendarScreen = lazyScreen(() => load().then((m) => m.CalendarScreen));
export const Account = lazyScreen(() => load().then((m) => m.Account));

export function prefetchScreens(): void {
  for (const screen of [Training, ExercisesStackScreen, CalendarScreen, Account]) {
    void screen.preload();
  }
}
