import type { AccessibilityState } from 'react-native';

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
