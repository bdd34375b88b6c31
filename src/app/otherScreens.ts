// Every screen but Home, in one module: the web build loads it as one chunk after Home.
// One chunk rather than one per screen, because code that two chunks share would move
// into a common script that loads with the first screen.
export { CalendarScreen } from '../calendar/CalendarScreen';
export { Account } from '../account';
export { Training } from '../training/Training';
export { ExercisesStackScreen } from './ExercisesStackScreen';
// The web's reminder in an open tab shares the reminder rules with Account.
export { startTabReminders } from '../account/reminders/tabReminders';
// Home's parts for the plan: they need the session facts, which Home itself does without.
export { FirstPlanCard } from '../account/plan/FirstPlanCard';
export { PlanLine } from '../home/PlanLine';
