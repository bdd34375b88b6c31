/** Registers the service worker that keeps the web app working offline; nothing on native. */
export type RegisterServiceWorker = () => void;
