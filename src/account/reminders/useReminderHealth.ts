import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useAppPersistStore } from '../../store';
import { reminderSync } from './index';
import { reminderDelivery } from './notifications';
import { scheduleReminders } from './schedule';

export interface ReminderHealth {
  /** Whether the system lets the app notify, as it says now; null until it has said. */
  allowed: boolean | null;
  /** When the next reminder rings, as the scheduler holds it; null when none will. */
  next: number | null;
  /** The instant `next` was read at, for words such as "today". */
  readAt: number;
}

/**
 * The reminder as the system has it, never as the app assumes: read after every new plan and
 * whenever the app comes back (permission may have been withdrawn meanwhile). A page has no
 * scheduler: its next ring is the one its open tab will show.
 */
export function useReminderHealth(): ReminderHealth {
  const enabled = useAppPersistStore((s) => s.dailyReminderEnabled);
  const time = useAppPersistStore((s) => s.dailyReminderTime);
  const followUpTime = useAppPersistStore((s) => s.followUpTime);
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const [health, setHealth] = useState<ReminderHealth>({ allowed: null, next: null, readAt: 0 });

  useEffect(() => {
    let current = true;
    const read = async () => {
      // A pass started by the change that brought us here, or by the return, goes first.
      await Promise.resolve();
      await reminderSync.settled();
      const allowed = await reminderDelivery.isAllowed().catch(() => false);
      const readAt = Date.now();
      let next: number | null = null;
      if (enabled && allowed) {
        next = reminderDelivery.supported
          ? await reminderDelivery.nextRing().catch(() => null)
          : (scheduleReminders(
              { enabled, time },
              { completedTrainingDays, finishedTrainingDays },
              readAt,
              undefined,
              1,
            )[0]?.at ?? null);
      }
      if (current) setHealth({ allowed, next, readAt });
    };
    void read();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => {
      current = false;
      subscription.remove();
    };
  }, [enabled, time, followUpTime, completedTrainingDays, finishedTrainingDays]);

  return health;
}
