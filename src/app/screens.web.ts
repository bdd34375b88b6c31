import { lazyScreen } from './lazyScreen';
import { whenIdle } from './whenIdle';
import type { OtherScreens } from './screens.types';

// Home is in the first bundle; the other tabs come in one chunk, fetched once Home is up
// (prefetchScreens), so the first screen never waits for them.
const load = () => import('./otherScreens');

export const Training = lazyScreen(() =>
  load().then((m) => m.Training),
) satisfies OtherScreens['Training'];
export const ExercisesStackScreen = lazyScreen(() =>
  load().then((m) => m.ExercisesStackScreen),
) satisfies OtherScreens['ExercisesStackScreen'];
export const CalendarScreen = lazyScreen(() =>
  load().then((m) => m.CalendarScreen),
) satisfies OtherScreens['CalendarScreen'];
export const Account = lazyScreen(() =>
  load().then((m) => m.Account),
) satisfies OtherScreens['Account'];

export const FirstPlanCard = lazyScreen(() => load().then((m) => m.FirstPlanCard), {
  part: true,
}) satisfies OtherScreens['FirstPlanCard'];
export const PlanLine = lazyScreen(() => load().then((m) => m.PlanLine), {
  part: true,
}) satisfies OtherScreens['PlanLine'];

let arrived: () => void = () => undefined;
export const screensArrived = new Promise<void>((resolve) => {
  arrived = resolve;
}) satisfies OtherScreens['screensArrived'];

export const prefetchScreens = (() => {
  // Training first: it is what the centre button opens.
  const screens = [
    Training,
    ExercisesStackScreen,
    CalendarScreen,
    Account,
    FirstPlanCard,
    PlanLine,
  ];
  void Promise.all(screens.map((screen) => screen.preload())).then(arrived);
}) satisfies OtherScreens['prefetchScreens'];

export const mountTrainingWhenIdle = ((mount: () => void) => {
  // After the fetch has settled: mounting earlier would only show the placeholder. A failed
  // fetch is tried again by the mount itself.
  void screensArrived.then(() => whenIdle(mount));
}) satisfies OtherScreens['mountTrainingWhenIdle'];

// Never before the other screens' code is on its way: Home's first frame comes first.
export const loadTabReminders = (() =>
  screensArrived
    .then(load)
    .then((m) => m.startTabReminders)) satisfies OtherScreens['loadTabReminders'];
