export { CalendarScreen, default } from './CalendarScreen';
