import type { RegisterServiceWorker } from './serviceWorker.types';
import { whenIdle } from './whenIdle';

// The web build's worker (sw.js, written by `npm run build:web`) keeps every file of the
// export for offline starts. The development server has none and must never get one: a
// cached build would hide every edit.
const SERVICE_WORKER_URL = '/sw.js';

export const registerServiceWorker = ((codeArrived: Promise<unknown>): void => {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  let registered = false;
  const INPUTS = ['pointerdown', 'keydown'] as const;
  const register = () => {
    if (registered) return;
    registered = true;
    for (const type of INPUTS) window.removeEventListener(type, onInput, true);
    navigator.serviceWorker.register(SERVICE_WORKER_URL).catch((error: unknown) => {
      // The app runs as before, only not offline (an export made without the worker step).
      console.warn('Offline use is unavailable:', error);
    });
  };
  // The worker's downloads (every file of the build, in order of need) wait until the first
  // screen and the code behind the tabs are here, or until the user first does something:
  // by then what the first screen needed has arrived. Even then the input's own handling
  // comes first.
  const onInput = () => whenIdle(register);
  for (const type of INPUTS) window.addEventListener(type, onInput, true);
  const afterLoad = () => {
    const next = () => whenIdle(register);
    void codeArrived.then(next, next);
  };
  if (document.readyState === 'complete') afterLoad();
  else window.addEventListener('load', afterLoad, { once: true });
}) satisfies RegisterServiceWorker;
