/**
 * The newest announcement for Android's live region. TalkBack reads a polite live region
 * when the text has finished what it is saying; the old announcement event cut it off.
 */
type Listener = () => void;

let current = { text: '', serial: 0 };
const listeners = new Set<Listener>();

export const liveAnnouncement = {
  get: () => current,
  set(text: string): void {
    // The same words twice in a row (two rests) are a new event: a serial tells them apart.
    current = { text, serial: current.serial + 1 };
    for (const listener of listeners) listener();
  },
  /** No text left for a screen reader to find. */
  clear(): void {
    if (current.text === '') return;
    current = { text: '', serial: current.serial };
    for (const listener of listeners) listener();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
