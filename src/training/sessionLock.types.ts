/**
 * The daily session runs in one window at a time. `claim` asks for it: `onResult` hears
 * whether it was granted (false: another window runs it now). `release` lets it go; a
 * window that closes lets it go by itself.
 */
export interface SessionLock {
  claim: (onResult: (granted: boolean) => void) => void;
  release: () => void;
}

export type CreateSessionLock = (name: string) => SessionLock;
