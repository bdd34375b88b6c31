import { createMMKV, type Configuration } from 'react-native-mmkv';

import { parseRecord } from './record';
import { RECORD_KEY, type KeyValueStorage } from './recordKeeper';
import { storeFiles } from './storeFiles';
import type { RawStore, StoreFiles } from './storeFiles.types';

export const STORE_ID = 'app-persist-storage';

/** Stands in for a store that could not be opened: every read and write fails. */
const UNAVAILABLE: KeyValueStorage = {
  set: () => {
    throw new Error('The storage could not be opened');
  },
  getString: () => {
    throw new Error('The storage could not be opened');
  },
  remove: () => {
    throw new Error('The storage could not be opened');
  },
};

// MMKV's file starts with the length of its content, four bytes, little-endian: 0 for a
// store that never held anything. MMKV never writes a file shorter than a page, so one
// shorter than that length (cut off to nothing by a full disk or a crash) is damage, not a
// first start: MMKV would open it empty and take it for one.
const heldSomething = (raw: RawStore) => {
  const main = raw.files.find((f) => f.name === STORE_ID)?.bytes;
  if (!main) return false;
  if (main.length < 4) return true;
  return (main[0]! | main[1]! | main[2]! | main[3]!) !== 0;
};

function holdsIntactRecord(store: KeyValueStorage): boolean {
  try {
    const text = store.getString(RECORD_KEY);
    return text !== undefined && parseRecord(text).intact;
  } catch {
    return false;
  }
}

/**
 * Opens the store that holds the record. On a checksum or length fault MMKV is told to
 * recover what it can instead of starting empty. Its files are read first: if the open
 * then fails, or finds no intact record in a store that held something, those bytes are
 * put aside before the app writes anything. A failed open never crashes the start: the
 * store reads and writes nothing, and the app shows its storage notice.
 */
export function openAppStorage(
  open: (config: Configuration) => KeyValueStorage = createMMKV,
  files: StoreFiles = storeFiles,
  now: () => Date = () => new Date(),
): KeyValueStorage {
  const raw = files.readRaw(STORE_ID);
  let store: KeyValueStorage;
  try {
    store = open({ id: STORE_ID, recoveryStrategy: 'recover-on-error' });
  } catch {
    if (raw) files.keepRaw(raw, now());
    return UNAVAILABLE;
  }
  if (raw && heldSomething(raw) && !holdsIntactRecord(store)) files.keepRaw(raw, now());
  // The progress stays on this phone: no iCloud backup either (MMKV keeps it in Documents).
  files.excludeFromBackup();
  return store;
}

/** The key-value store that holds the progress record (localStorage on the web). */
export const appPersistStorage = openAppStorage();
