import type { WebAccessibility } from './webAccessibility.types';

// Native screen readers read `accessibilityState` and activate through their own actions.
export const webAccessibility = {
  ariaForState: (_state) => ({}),
  keyboardActivation: (_onActivate) => ({}),
  externalLink: (_url, open) => ({ onPress: open }),
} satisfies WebAccessibility;
