// The screens behind the tabs other than Home. On the device they are part of the one
// bundle; the web build (screens.web.ts) loads them once Home is up.
export { Account, CalendarScreen, ExercisesStackScreen, Training } from './otherScreens';

/** Starts loading the other screens; nothing to load where they are built in. */
export function prefetchScreens(): void {}
