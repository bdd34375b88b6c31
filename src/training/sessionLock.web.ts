import type { CreateSessionLock } from './sessionLock.types';

/**
 * Web Locks: a lock is held while its callback's promise is pending, and by nobody once the
 * window that held it is gone, so a closed or crashed tab never keeps the session.
 */
export const createSessionLock = ((name) => {
  let letGo: (() => void) | null = null;
  let wanted = false;
  return {
    claim(onResult) {
      wanted = true;
      if (letGo) return onResult(true);
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (!locks) return onResult(true);
      void locks
        .request(name, { ifAvailable: true }, (lock) => {
          if (!lock) {
            onResult(false);
            return undefined;
          }
          // Released while the request was on its way: let go at once.
          if (!wanted) return undefined;
          onResult(true);
          return new Promise<void>((resolve) => {
            letGo = resolve;
          });
        })
        .catch(() => onResult(true));
    },
    release() {
      wanted = false;
      letGo?.();
      letGo = null;
    },
  };
}) satisfies CreateSessionLock;
