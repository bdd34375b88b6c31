import type { CreateSessionLock } from './sessionLock.types';

// An app on a device is one window: the session is always its own.
export const createSessionLock = ((name: string) => {
  void name;
  return {
    claim: (onResult: (granted: boolean) => void) => onResult(true),
    release: () => {},
  };
}) satisfies CreateSessionLock;
