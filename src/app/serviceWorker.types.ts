/**
 * Registers the service worker that keeps the web app working offline; nothing on native.
 * `codeArrived` settles once the code the screens need is here, so the worker's own
 * downloads never compete with it.
 */
export type RegisterServiceWorker = (codeArrived: Promise<unknown>) => void;
