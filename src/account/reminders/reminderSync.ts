import type { AppPersistState, AppPersistStore } from '../../store/createAppPersistStore';
import type { ReminderDelivery } from './notifications.types';
import { keepsSnooze, planFollowUp, planReminders, snoozeReminder, type OneOff } from './schedule';

export interface ReminderSync {
  /** Reschedules from the store as it is now; resolves whether that worked. */
  sync(): Promise<boolean>;
  /** "Snooze 30 minutes": one more ring half an hour from now, then plans anew. */
  snooze(): Promise<boolean>;
  /** How the pass under way, or else the last one, went. */
  settled(): Promise<boolean>;
  /** Syncs now and on every change that moves the reminders; returns the stop. */
  start(): () => void;
}

const MOVES_REMINDERS = [
  'dailyReminderEnabled',
  'dailyReminderTime',
  'followUpTime',
  'planAnchor',
  'completedTrainingDays',
  'finishedTrainingDays',
] as const satisfies readonly (keyof AppPersistState)[];

export function createReminderSync(
  store: AppPersistStore,
  delivery: ReminderDelivery,
  now: () => number = () => Date.now(),
): ReminderSync {
  let pass: Promise<boolean> | null = null;
  let again = false;
  let lastOk = true;

  // The snooze asked for in this process; after a restart, the one the scheduler holds.
  let snoozed: OneOff | null = null;

  async function once(): Promise<void> {
    const s = store.getState();
    const setting = {
      enabled: s.dailyReminderEnabled,
      time: s.dailyReminderTime,
      anchor: s.planAnchor,
    };
    const allowed = setting.enabled && (await delivery.isAllowed());
    if (!allowed) {
      snoozed = null;
      await delivery.replaceReminders({ kind: 'none' });
      return;
    }
    const at = now();
    const snooze = snoozed ?? (await delivery.pendingSnooze());
    const oneOffs = [
      planFollowUp(setting, s.followUpTime, s, at),
      snooze && keepsSnooze(snooze, setting, s, at) ? snooze : null,
    ].filter((oneOff) => oneOff !== null);
    await delivery.replaceReminders(planReminders(setting, s, at), oneOffs);
  }

  // One pass at a time: a change during a pass runs one more, from the newest state.
  function sync(): Promise<boolean> {
    if (!delivery.supported) return Promise.resolve(true);
    if (pass) {
      again = true;
      return pass;
    }
    pass = (async () => {
      let ok = true;
      try {
        do {
          again = false;
          ok = await once().then(
            () => true,
            () => false,
          );
        } while (again);
      } finally {
        pass = null;
      }
      lastOk = ok;
      return ok;
    })();
    return pass;
  }

  function start(): () => void {
    void sync();
    return store.subscribe((s, prev) => {
      if (MOVES_REMINDERS.some((key) => s[key] !== prev[key])) void sync();
    });
  }

  const settled = () => pass ?? Promise.resolve(lastOk);

  function snooze(): Promise<boolean> {
    const s = store.getState();
    snoozed = snoozeReminder(s, now(), undefined, s.planAnchor);
    return sync();
  }

  return { sync, snooze, settled, start };
}
