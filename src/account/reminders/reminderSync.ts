import type { AppPersistState, AppPersistStore } from '../../store/createAppPersistStore';
import type { ReminderDelivery } from './notifications.types';
import { planReminders } from './schedule';

export interface ReminderSync {
  /** Reschedules from the store as it is now; resolves whether that worked. */
  sync(): Promise<boolean>;
  /** How the pass under way, or else the last one, went. */
  settled(): Promise<boolean>;
  /** Syncs now and on every change that moves the reminders; returns the stop. */
  start(): () => void;
}

const MOVES_REMINDERS = [
  'dailyReminderEnabled',
  'dailyReminderTime',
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

  async function once(): Promise<void> {
    const s = store.getState();
    const setting = {
      enabled: s.dailyReminderEnabled,
      time: s.dailyReminderTime,
      anchor: s.planAnchor,
    };
    const allowed = setting.enabled && (await delivery.isAllowed());
    await delivery.replaceReminders(allowed ? planReminders(setting, s, now()) : { kind: 'none' });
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

  return { sync, settled, start };
}
