import type { CreateSessionLock } from './sessionLock.types';

// An app on a device is one window: the session is always its own.
export const createSessionLock = (() => ({
  claim: (onResult) => onResult(true),
  release: () => {},
})) satisfies CreateSessionLock;
