import type { CreateSessionLock } from './sessionLock.types';

/**
 * Web Locks: a lock is held while its callback's promise is pending, and by nobody once the
 * window that held it is gone, so a closed or crashed tab never keeps the session.
 */
export const createSessionLock = ((name) => {
  let letGo: (() => void) | null = null;
  let wanted = false;
  let asking = false;
  // Who hears the answer to the request on its way: the latest claim.
  let tell: (granted: boolean) => void = () => {};
  // The last request's whole life: it settles only once its lock is let go and gone.
  let lastRequest: Promise<unknown> = Promise.resolve();
  return {
    claim(onResult) {
      wanted = true;
      tell = onResult;
      if (letGo) return onResult(true);
      if (asking) return;
      const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
      if (!locks) return onResult(true);
      asking = true;
      // A lock this window let go a moment ago is still held until the browser has taken it
      // back: asked at once, this window would find itself in its own way (a pause and a
      // quick resume read as "running in another window"). So it asks once that is done.
      lastRequest = lastRequest
        .then(() =>
          locks.request(name, { ifAvailable: true }, (lock) => {
            asking = false;
            if (!lock) {
              tell(false);
              return undefined;
            }
            // Released while the request was on its way: let go at once.
            if (!wanted) return undefined;
            tell(true);
            return new Promise<void>((resolve) => {
              letGo = resolve;
            });
          }),
        )
        .catch(() => {
          asking = false;
          tell(true);
        });
    },
    release() {
      wanted = false;
      letGo?.();
      letGo = null;
    },
  };
}) satisfies CreateSessionLock;
