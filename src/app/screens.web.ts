import { lazyScreen } from './lazyScreen';

// Home is in the first bundle; the other tabs come in chunks of their own, fetched once
// Home is up (prefetchScreens), so the first screen never waits for them.
export const Training = lazyScreen(() => import('../training/Training').then((m) => m.Training));
export const ExercisesStackScreen = lazyScreen(() =>
  import('./ExercisesStackScreen').then((m) => m.ExercisesStackScreen),
);
export const CalendarScreen = lazyScreen(() =>
  import('../calendar/CalendarScreen').then((m) => m.CalendarScreen),
);
export const Account = lazyScreen(() => import('../screens/Account').then((m) => m.Account));

const SCREENS = [Training, ExercisesStackScreen, CalendarScreen, Account];

export function prefetchScreens(): void {
  for (const screen of SCREENS) void screen.preload();
}
