import { anchorLead } from '../../content/planAnchor';
import { SESSION_COUNT, getSession } from '../../content/sessions';
import { MONTH_NAMES, WEEKDAY_NAMES } from '../../ui/helpers';

/** How many one-shot reminders `scheduleReminders` lists by default, one per day. */
const REMINDER_DAYS = 7;

/**
 * How far ahead one-shot reminders reach when a repeating one cannot be used (today is
 * trained and its time still ahead). iOS keeps at most 64 pending notifications.
 */
export const REMINDER_HORIZON_DAYS = 60;

export interface ReminderSetting {
  enabled: boolean;
  /** Local time of day, "HH:MM". */
  time: string;
  /** What the session follows in the plan he made, "after breakfast"; said in the text. */
  anchor?: string | null;
}

export interface ReminderProgress {
  completedTrainingDays: number;
  finishedTrainingDays: readonly string[];
}

export interface Reminder {
  /** The instant it is delivered, in milliseconds since the epoch. */
  at: number;
  /** The local date it is for, YYYY-MM-DD. */
  dateKey: string;
  /** The chosen local time of day, so a trigger can be given as a wall-clock date. */
  hour: number;
  minute: number;
  title: string;
  body: string;
}

/**
 * What to hand the notification library. `daily` repeats at the local time for as long as
 * nobody opens the app; `dates` are one-shots, used only while today must be skipped.
 */
export type ReminderPlan =
  | { kind: 'none' }
  | { kind: 'daily'; hour: number; minute: number; title: string; body: string }
  | { kind: 'dates'; reminders: Reminder[] };

/** The clock rules of a time zone: its offset from UTC, in minutes east, at an instant. */
export interface TimeZoneRules {
  offsetMinutesAt(instant: number): number;
}

/** The device's own zone, as the JavaScript engine knows it. */
const DEVICE_TIME_ZONE: TimeZoneRules = {
  offsetMinutesAt: (instant) => -new Date(instant).getTimezoneOffset(),
};

const MINUTE = 60_000;
const DAY = 86_400_000;
// No zone is more than 14 hours from UTC: the offsets in force around a local time are
// those at the UTC instants 14 hours before and after it.
const OFFSET_REACH = 14 * 60 * MINUTE;

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The date key of a wall time (a local time written as if it were UTC). */
const keyOfWall = (wall: number) => {
  const d = new Date(wall);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
};

/**
 * The instant at which the zone's clocks show `wall` (a local time written as if it were
 * UTC). A time that the clocks skip when they go forward is read with the offset before
 * the change, so it falls as far after the change as it was meant after the previous
 * full hour (02:30 becomes 03:30). A time that they show twice when they go back is
 * taken at its first showing.
 */
function instantOfLocalTime(wall: number, zone: TimeZoneRules): number {
  const before = zone.offsetMinutesAt(wall - OFFSET_REACH);
  const after = zone.offsetMinutesAt(wall + OFFSET_REACH);
  const shown = [before, after]
    .map((offset) => wall - offset * MINUTE)
    .filter((instant) => wall - zone.offsetMinutesAt(instant) * MINUTE === instant)
    .sort((a, b) => a - b);
  return shown[0] ?? wall - before * MINUTE;
}

/** "Day 18 of 184 is waiting for you"; with a plan, "After breakfast: day 18 of 184 is …". */
export function reminderText(completedTrainingDays: number, anchor?: string | null): string {
  const n = `${completedTrainingDays + 1} of ${SESSION_COUNT}`;
  const day = anchor ? `${anchorLead(anchor)}: day ${n}` : `Day ${n}`;
  const session = getSession(completedTrainingDays);
  const isRestDay = session?.length === 1 && session[0] === 0;
  return isRestDay ? `${day} is a rest day, waiting for you` : `${day} is waiting for you`;
}

/**
 * The reminders to schedule now: one on each of the next days at the chosen local time,
 * from today if today's time is still ahead and today's session is not done yet. All name
 * the session that comes next: finishing one reschedules them. None once the plan is done.
 */
export function scheduleReminders(
  setting: ReminderSetting,
  progress: ReminderProgress,
  now: number,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
  days: number = REMINDER_DAYS,
): Reminder[] {
  const time = activeTime(setting, progress);
  if (!time) return [];
  const { hour, minute } = time;
  const timeOfDay = (hour * 60 + minute) * MINUTE;

  const nowWall = now + zone.offsetMinutesAt(now) * MINUTE;
  const todayWall = nowWall - (((nowWall % DAY) + DAY) % DAY);
  const done = new Set(progress.finishedTrainingDays);
  const body = reminderText(progress.completedTrainingDays, setting.anchor);

  const reminders: Reminder[] = [];
  for (let day = 0; reminders.length < days && day <= days; day += 1) {
    const dateWall = todayWall + day * DAY;
    const dateKey = keyOfWall(dateWall);
    const at = instantOfLocalTime(dateWall + timeOfDay, zone);
    if (at <= now || done.has(dateKey)) continue;
    reminders.push({ at, dateKey, hour, minute, title: REMINDER_TITLE, body });
  }
  return reminders;
}

const REMINDER_TITLE = 'Ostrelle';

function activeTime(setting: ReminderSetting, progress: ReminderProgress) {
  if (!setting.enabled || progress.completedTrainingDays >= SESSION_COUNT) return null;
  const match = /^(\d\d):(\d\d)$/.exec(setting.time);
  if (!match) return null;
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/**
 * The reminders to hand over now. Usually one repeating daily trigger at the local time:
 * it keeps coming however long the app stays closed, follows the phone's time zone, and
 * its text stays true, because the session it names moves on only when one is finished,
 * with the app open, which plans anew. Only when today is already trained and its time
 * is still ahead would a daily trigger wrongly ring today: then one-shots from tomorrow
 * on, as far as `REMINDER_HORIZON_DAYS`, until the app is next opened after that time.
 */
export function planReminders(
  setting: ReminderSetting,
  progress: ReminderProgress,
  now: number,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
): ReminderPlan {
  const time = activeTime(setting, progress);
  if (!time) return { kind: 'none' };
  const reminders = scheduleReminders(setting, progress, now, zone, REMINDER_HORIZON_DAYS);
  const first = reminders[0];
  if (!first) return { kind: 'none' };
  // The daily trigger's next ring is the first time of day after now; it may be used
  // whenever that ring is one the one-shots would make too.
  const nextRing = scheduleReminders(
    { ...setting },
    { ...progress, finishedTrainingDays: [] },
    now,
    zone,
    1,
  )[0];
  if (nextRing && nextRing.dateKey === first.dateKey) {
    return { kind: 'daily', ...time, title: REMINDER_TITLE, body: first.body };
  }
  return { kind: 'dates', reminders };
}

/** A reminder of its own beside the daily one: the follow-up, or a snooze asked for. */
export interface OneOff extends Reminder {
  kind: 'follow-up' | 'snooze';
}

/** How long "Snooze 30 minutes" holds a reminder back. */
export const SNOOZE_MINUTES = 30;

const minutesOf = (time: string | null) => {
  const match = time === null ? null : /^(\d\d):(\d\d)$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
};

function followUpText(completedTrainingDays: number, anchor?: string | null): string {
  return `Still time today: ${reminderText(completedTrainingDays, anchor)}`;
}

/**
 * The follow-up: one ring at `followUpTime` on the first day, from today, whose session is not
 * done and whose time is still ahead. Planned anew at every launch, return and finish, so a
 * session done before it cancels it. It follows the daily reminder: none while that is off,
 * and none unless it comes later in the day than the daily one.
 */
export function planFollowUp(
  setting: ReminderSetting,
  followUpTime: string | null,
  progress: ReminderProgress,
  now: number,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
): OneOff | null {
  if (!setting.enabled || followUpTime === null || !followUpIsLater(setting.time, followUpTime)) {
    return null;
  }
  const [first] = scheduleReminders({ enabled: true, time: followUpTime }, progress, now, zone, 1);
  if (!first) return null;
  return {
    ...first,
    kind: 'follow-up',
    body: followUpText(progress.completedTrainingDays, setting.anchor),
  };
}

/** A snooze as the scheduler holds it: when it rings and the day it reminds of. */
export interface PendingSnooze {
  at: number;
  dateKey: string;
}

/**
 * "Snooze 30 minutes" pressed at `now`: one ring half an hour on, on the whole minute (iOS
 * takes a time on the clock), for today's session.
 */
export function snoozeReminder(
  progress: ReminderProgress,
  now: number,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
  anchor?: string | null,
): OneOff {
  const offset = zone.offsetMinutesAt(now) * MINUTE;
  const at = Math.ceil((now + SNOOZE_MINUTES * MINUTE) / MINUTE) * MINUTE;
  const wall = at + zone.offsetMinutesAt(at) * MINUTE;
  const minuteOfDay = Math.floor((((wall % DAY) + DAY) % DAY) / MINUTE);
  return {
    kind: 'snooze',
    at,
    dateKey: keyOfWall(now + offset),
    hour: Math.floor(minuteOfDay / 60),
    minute: minuteOfDay % 60,
    title: REMINDER_TITLE,
    body: reminderText(progress.completedTrainingDays, anchor),
  };
}

/** Whether a snooze still rings: reminders on, its time ahead and its day not yet trained. */
export function keepsSnooze(
  snooze: PendingSnooze,
  setting: ReminderSetting,
  progress: ReminderProgress,
  now: number,
): boolean {
  return (
    activeTime(setting, progress) !== null &&
    snooze.at > now &&
    !progress.finishedTrainingDays.includes(snooze.dateKey)
  );
}

/** The longest a page waits between two looks at the clock: a timer is not trusted alone. */
export const TAB_CHECK_MS = 60_000;
/** A reminder found more than this late (a laptop woken hours later) is let go unshown. */
export const TAB_LATE_MS = 10 * MINUTE;

/**
 * One look at the clock by a page kept open in a tab, which can only ring while it runs.
 * `due` is the reminder whose time fell after the previous look (`since`) and at most
 * `TAB_LATE_MS` before `now`, skipped if its day is trained; `wakeIn` is when to look again:
 * at the next reminder, or sooner.
 */
export function tabReminderStep(
  setting: ReminderSetting,
  progress: ReminderProgress,
  since: number,
  now: number,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
): { due: Reminder | null; wakeIn: number } {
  const [missed] = scheduleReminders(setting, progress, since, zone, 1);
  const due = missed && missed.at <= now && now - missed.at <= TAB_LATE_MS ? missed : null;
  const [next] = scheduleReminders(setting, progress, now, zone, 1);
  const wakeIn = next ? Math.min(Math.max(next.at - now, 0), TAB_CHECK_MS) : TAB_CHECK_MS;
  return { due, wakeIn };
}

/**
 * When the next ring comes, in words: "today at 19:00", "tomorrow at 19:00", "on Friday 8
 * January at 19:00". `around` says it as a time the system may move ("around 19:00"), as
 * Android does with alarms it may hold back to save the battery.
 */
export function ringText(
  at: number,
  now: number,
  around: boolean,
  zone: TimeZoneRules = DEVICE_TIME_ZONE,
): string {
  const wall = at + zone.offsetMinutesAt(at) * MINUTE;
  const nowWall = now + zone.offsetMinutesAt(now) * MINUTE;
  const dayOf = (w: number) => Math.floor(w / DAY);
  const d = new Date(wall);
  const clock = `${pad2(d.getUTCHours())}:${pad2(d.getUTCMinutes())}`;
  const time = around ? `around ${clock}` : `at ${clock}`;
  const days = dayOf(wall) - dayOf(nowWall);
  if (days === 0) return `today ${time}`;
  if (days === 1) return `tomorrow ${time}`;
  const date = `${WEEKDAY_NAMES[d.getUTCDay()]} ${d.getUTCDate()} ${MONTH_NAMES[d.getUTCMonth()]}`;
  return `on ${date} ${time}`;
}

/** The clock a tab's reminder watch reads and the timers it sets; a simulated one in tests. */
export interface TabReminderClock {
  now(): number;
  setTimeout(callback: () => void, delayMs: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface TabReminderWatch {
  /** Looks at the clock now, shows what fell due, and aims the timer again. */
  check(): void;
  stop(): void;
}

/**
 * Rings the daily reminder in a page while it stays open. Nothing before the watch started
 * is shown: a page opened at 19:30 is no reminder of 19:00. The shell calls `check()` again
 * when the page comes back into view or its window regains focus.
 */
export function createTabReminderWatch(
  clock: TabReminderClock,
  read: () => { setting: ReminderSetting; progress: ReminderProgress },
  show: (reminder: Reminder) => void,
): TabReminderWatch {
  let since = clock.now();
  let timer: unknown;
  let stopped = false;

  function check() {
    if (stopped) return;
    const now = clock.now();
    const { setting, progress } = read();
    const { due, wakeIn } = tabReminderStep(setting, progress, since, now);
    // A clock set back starts the window again from its new now.
    since = now;
    if (timer !== undefined) clock.clearTimeout(timer);
    timer = clock.setTimeout(check, wakeIn);
    if (due) show(due);
  }

  check();
  return {
    check,
    stop() {
      stopped = true;
      if (timer !== undefined) clock.clearTimeout(timer);
      timer = undefined;
    },
  };
}

/** How long after the daily reminder a follow-up comes at first. */
const FOLLOW_UP_AFTER_MINUTES = 120;
const LAST_MINUTE = 23 * 60 + 55;

/**
 * The follow-up's time when it is first switched on: two hours after the daily reminder, or
 * as late as the day allows; null when the daily one leaves no later time that day.
 */
export function firstFollowUpTime(dailyTime: string): string | null {
  const daily = minutesOf(dailyTime);
  if (daily === null || daily >= LAST_MINUTE) return null;
  const at = Math.min(daily + FOLLOW_UP_AFTER_MINUTES, LAST_MINUTE);
  return `${pad2(Math.floor(at / 60))}:${pad2(at % 60)}`;
}

/** Whether a follow-up at `followUpTime` comes after the daily reminder, as it must to ring. */
export const followUpIsLater = (dailyTime: string, followUpTime: string) => {
  const daily = minutesOf(dailyTime);
  const later = minutesOf(followUpTime);
  return daily !== null && later !== null && later > daily;
};
