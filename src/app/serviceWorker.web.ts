import type { RegisterServiceWorker } from './serviceWorker.types';

// The web build's worker (sw.js, written by `npm run build:web`) keeps every file of the
// export for offline starts. The development server has none and must never get one: a
// cached build would hide every edit.
const SERVICE_WORKER_URL = '/sw.js';

export const registerServiceWorker = ((): void => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch((error: unknown) => {
      // The app runs as before, only not offline (an export made without the worker step).
      console.warn('Offline use is unavailable:', error);
    });
  };
  // After the first screen's files, so installing the worker does not compete with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}) satisfies RegisterServiceWorker;
