import { useStore } from 'zustand';

import { appPersistStorage } from './appPersistStorage';
import { RECORD_KEY, createAppPersistStore, type AppPersistState } from './createAppPersistStore';
import { recordHost } from './recordHost';

export type { AppPersistState } from './createAppPersistStore';

/** The one store of the process, loaded from the record when this module is first imported. */
export const appPersistStore = createAppPersistStore(appPersistStorage, {
  isStorageBlocked: recordHost.isStorageBlocked,
});

// Other windows' writes are merged in and shown here as they happen.
recordHost.onOutsideWrite(() => appPersistStore.getState().handleOutsideWrite());

void recordHost
  .askPersistence()
  .then((storagePersisted) => appPersistStore.setState({ storagePersisted }));

/** Read one field (or action) per call: `useAppPersistStore((s) => s.soundEnabled)`. */
export function useAppPersistStore<T>(selector: (state: AppPersistState) => T): T {
  return useStore(appPersistStore, selector);
}

/** The record's text as stored, for a backup; undefined when none can be read. */
export function readStoredRecord(): string | undefined {
  try {
    return appPersistStorage.getString(RECORD_KEY);
  } catch {
    return undefined;
  }
}
