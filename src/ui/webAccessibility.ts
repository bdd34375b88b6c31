import type { KeyboardEvent } from 'react';
import { Platform, type AccessibilityState } from 'react-native';

/**
 * Extra props that only the web needs: the browser reads ARIA, not React Native's state.
 * Opaque here, as React Native's own types know neither `aria-pressed` nor `onKeyDown`.
 */
export type WebOnlyProps = object;

export interface WebAccessibility {
  /** ARIA attributes for a button's state (react-native-web drops `accessibilityState`). */
  ariaForState: (state: AccessibilityState | undefined) => WebOnlyProps;
  /** Enter and Space on a focused element that is a button by role but not a pressable. */
  keyboardActivation: (onActivate: (() => void) | undefined) => WebOnlyProps;
  /**
   * How a control opens an address in the browser: a press that calls `open` on native, a
   * real link on the web, which the keyboard and the browser's own link handling know.
   */
  externalLink: (url: string, open: () => void) => WebOnlyProps;
}

const onTheWeb: WebAccessibility = {
  ariaForState(state: AccessibilityState | undefined): WebOnlyProps {
    if (!state) return {};
    const aria: Record<string, boolean> = {};
    if (typeof state.expanded === 'boolean') aria['aria-expanded'] = state.expanded;
    // A button that stays on or off is a toggle button: `aria-checked` is not allowed there.
    if (typeof state.checked === 'boolean') aria['aria-pressed'] = state.checked;
    if (state.disabled) aria['aria-disabled'] = true;
    return aria;
  },

  keyboardActivation(onActivate: (() => void) | undefined): WebOnlyProps {
    if (!onActivate) return {};
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Space would scroll the page; a held key would press again and again.
      event.preventDefault();
      if (!event.repeat) onActivate();
    };
    return { onKeyDown };
  },

  // The browser opens the link itself; `open` is for native.
  externalLink(url: string, _open: () => void): WebOnlyProps {
    // A new tab that cannot reach back into the app.
    return { href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } };
  },
};

// Native screen readers read `accessibilityState` and activate through their own actions.
const onNative: WebAccessibility = {
  ariaForState: () => ({}),
  keyboardActivation: () => ({}),
  externalLink: (_url, open) => ({ onPress: open }),
};

export const webAccessibility = Platform.OS === 'web' ? onTheWeb : onNative;
