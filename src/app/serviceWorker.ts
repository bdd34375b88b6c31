import type { RegisterServiceWorker } from './serviceWorker.types';

/** Native builds ship every file inside the app: there is nothing to cache for offline use. */
export const registerServiceWorker = ((
  _codeArrived: Promise<unknown>,
) => {}) satisfies RegisterServiceWorker;
