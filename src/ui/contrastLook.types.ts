import type { ContrastLook } from './theme';

/** Where the system's wish for more contrast comes from, read and watched. */
export interface ContrastSource {
  current: () => ContrastLook;
  /** Calls `onChange` whenever the wish may have changed; returns the unsubscription. */
  subscribe: (onChange: () => void) => () => void;
}
