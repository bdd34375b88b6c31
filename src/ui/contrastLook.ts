import { AccessibilityInfo, Platform } from 'react-native';

import type { ContrastLook } from './theme';

// Android reports high-contrast text, iOS Increase Contrast ("darker system colours"); each
// platform answers only its own question, so one flag serves both.
const EVENT = Platform.OS === 'ios' ? 'darkerSystemColorsChanged' : 'highTextContrastChanged';

/**
 * Where the phone's wish for more contrast comes from, read and watched. The web asks no
 * script: its looks are CSS (`ROLES_CSS`), so this module answers only on a phone.
 */
export interface ContrastSource {
  current: () => ContrastLook;
  /** Calls `onChange` whenever the wish may have changed; returns the unsubscription. */
  subscribe: (onChange: () => void) => () => void;
}

let look: ContrastLook = 'standard';
const listeners = new Set<() => void>();

function set(more: boolean) {
  const next: ContrastLook = more ? 'more' : 'standard';
  // The event and the query can report the same value; listeners run only on a real change.
  if (next === look) return;
  look = next;
  for (const listener of listeners) listener();
}

function query(): Promise<boolean> | undefined {
  if (Platform.OS === 'ios') return AccessibilityInfo.isDarkerSystemColorsEnabled?.();
  if (Platform.OS === 'android') return AccessibilityInfo.isHighTextContrastEnabled?.();
  return undefined;
}

let watching: { remove(): void } | undefined;

export const contrastSource = {
  current: () => look,
  subscribe(onChange) {
    listeners.add(onChange);
    if (!watching) {
      watching = AccessibilityInfo.addEventListener?.(EVENT, set);
      // The event tells only of later changes, so the present state is asked for once. A failed
      // query leaves the look as it was.
      query()?.then(set, () => undefined);
    }
    return () => {
      listeners.delete(onChange);
      if (listeners.size === 0) {
        watching?.remove();
        watching = undefined;
      }
    };
  },
} satisfies ContrastSource;
