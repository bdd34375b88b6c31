import { useSyncExternalStore } from 'react';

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

const NOTHING_STORED = {
  getString: () => undefined,
  set: () => undefined,
  remove: () => undefined,
};

let firstVisit: AppPersistState | undefined;

/**
 * A first visit's fields with this store's own actions: what a page drawn at build time
 * shows. React reads it while it takes over such a page, so the markup matches, and then
 * draws the record as read; everywhere else it is never asked for.
 */
function firstVisitState(): AppPersistState {
  if (!firstVisit) {
    const fresh = createAppPersistStore(NOTHING_STORED).getState() as unknown as Record<
      string,
      unknown
    >;
    firstVisit = Object.fromEntries(
      Object.entries(appPersistStore.getState()).map(([key, value]) => [
        key,
        typeof value === 'function' ? value : fresh[key],
      ]),
    ) as unknown as AppPersistState;
  }
  return firstVisit;
}

/** Read one field (or action) per call: `useAppPersistStore((s) => s.soundEnabled)`. */
export function useAppPersistStore<T>(selector: (state: AppPersistState) => T): T {
  return useSyncExternalStore(
    appPersistStore.subscribe,
    () => selector(appPersistStore.getState()),
    () => selector(firstVisitState()),
  );
}

/** The record's text as stored, for a backup; undefined when none can be read. */
export function readStoredRecord(): string | undefined {
  try {
    return appPersistStorage.getString(RECORD_KEY);
  } catch {
    return undefined;
  }
}
