// The screens behind the tabs other than Home. On the device they are part of the one
// bundle; the web build (screens.web.tsx) loads each in its own chunk.
export { CalendarScreen } from '../calendar/CalendarScreen';
export { Account } from '../screens/Account';
export { Training } from '../training/Training';
export { ExercisesStackScreen } from './ExercisesStackScreen';

/** Starts loading the other screens; nothing to load where they are built in. */
export function prefetchScreens(): void {}
