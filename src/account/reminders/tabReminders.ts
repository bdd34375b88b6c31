import { appPersistStore } from '../../store';
import { createTabReminderWatch, type Reminder } from './schedule';

// Only the web build loads this (useReminderSync.web.ts), and only once a reminder is on.

const tabClock = {
  now: () => Date.now(),
  setTimeout: (callback: () => void, delayMs: number) => setTimeout(callback, delayMs),
  clearTimeout: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

const MOVES_TAB_REMINDER = [
  'dailyReminderEnabled',
  'dailyReminderTime',
  'planAnchor',
  'completedTrainingDays',
  'finishedTrainingDays',
] as const;

const readState = () => {
  const s = appPersistStore.getState();
  return {
    setting: { enabled: s.dailyReminderEnabled, time: s.dailyReminderTime, anchor: s.planAnchor },
    progress: s,
  };
};

function show(reminder: Reminder) {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const options = { body: reminder.body, tag: `daily-reminder-${reminder.dateKey}` };
  try {
    const notification = new Notification(reminder.title, options);
    notification.onclick = () => {
      window.focus();
      notification.close();
    };
  } catch {
    // Chrome on Android shows a page's notifications only through its service worker.
    void showThroughWorker(reminder.title, options);
  }
}

async function showThroughWorker(title: string, options: NotificationOptions) {
  try {
    const registration = await navigator.serviceWorker?.getRegistration();
    if (!registration) throw new Error('no service worker');
    await registration.showNotification(title, options);
  } catch (error) {
    console.warn('The reminder could not be shown in this tab', error);
  }
}

/**
 * Shows the day's reminder at its time while the page stays open: a timer aims at it and is
 * aimed again whenever the page comes back into view, its window regains focus or the
 * setting or the progress changes. Returns the stop.
 */
export function startTabReminders(): () => void {
  const watch = createTabReminderWatch(tabClock, readState, show);
  const check = () => watch.check();
  const stopStore = appPersistStore.subscribe((s, prev) => {
    if (MOVES_TAB_REMINDER.some((key) => s[key] !== prev[key])) check();
  });
  document.addEventListener('visibilitychange', check);
  window.addEventListener('focus', check);
  return () => {
    watch.stop();
    stopStore();
    document.removeEventListener('visibilitychange', check);
    window.removeEventListener('focus', check);
  };
}
