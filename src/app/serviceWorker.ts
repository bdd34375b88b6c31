/** Native builds ship every file inside the app: there is nothing to cache for offline use. */
export function registerServiceWorker(): void {}
