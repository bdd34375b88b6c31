import { RECORD_KEY } from './recordKeeper';
import type { RecordHost } from './recordHost.types';

// The storage library keeps each key after its instance id and a separator: the record's
// entry ends with its key, the kept copies' entries do not.
const isRecordEntry = (key: string) => key.endsWith(RECORD_KEY);

export const recordHost = {
  isStorageBlocked() {
    try {
      // The getter itself throws when site data is blocked.
      return window.localStorage === null;
    } catch {
      return true;
    }
  },
  onOutsideWrite(listener) {
    // Fired in every other window of this origin when one writes; null when all was cleared.
    const onStorage = (event: StorageEvent) => {
      if (event.key === null || isRecordEntry(event.key)) listener();
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
  async askPersistence() {
    const storage = typeof navigator === 'undefined' ? undefined : navigator.storage;
    if (!storage?.persist) return false;
    try {
      if (await storage.persisted()) return true;
      return await storage.persist();
    } catch {
      return false;
    }
  },
} satisfies RecordHost;
