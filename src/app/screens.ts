// The screens behind the tabs other than Home. On the device they are part of the one
// bundle; the web build (screens.web.ts) loads them once Home is up.
import {
  Account as AccountScreen,
  CalendarScreen as Calendar,
  ExercisesStackScreen as ExercisesStack,
  FirstPlanCard as FirstPlan,
  PlanLine as Plan,
  Training as TrainingScreen,
} from './otherScreens';
import type { OtherScreens } from './screens.types';

export const Training = TrainingScreen satisfies OtherScreens['Training'];
export const ExercisesStackScreen = ExercisesStack satisfies OtherScreens['ExercisesStackScreen'];
export const CalendarScreen = Calendar satisfies OtherScreens['CalendarScreen'];
export const Account = AccountScreen satisfies OtherScreens['Account'];
export const FirstPlanCard = FirstPlan satisfies OtherScreens['FirstPlanCard'];
export const PlanLine = Plan satisfies OtherScreens['PlanLine'];

/** Starts loading the other screens; nothing to load where they are built in. */
export const prefetchScreens = (() => {}) satisfies OtherScreens['prefetchScreens'];

export const screensArrived = Promise.resolve() satisfies OtherScreens['screensArrived'];

// Built in: nothing to wait for, and each screen mounts when first shown.
export const mountTrainingWhenIdle = ((
  _mount: () => void,
) => {}) satisfies OtherScreens['mountTrainingWhenIdle'];

// The phones' reminders are the system's, kept in step by the reminder sync.
export const loadTabReminders = (async () => null) satisfies OtherScreens['loadTabReminders'];
