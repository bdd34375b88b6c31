import type { RecordHost } from './recordHost.types';

// A device's app storage is the app's own: one process writes it and nothing evicts it.
export const recordHost = {
  isStorageBlocked: () => false,
  onOutsideWrite: (listener: () => void) => {
    void listener;
    return () => {};
  },
  askPersistence: async (): Promise<boolean | undefined> => undefined,
} satisfies RecordHost;
