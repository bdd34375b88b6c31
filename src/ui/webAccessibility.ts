import type { WebAccessibility } from './webAccessibility.types';

// Native screen readers read `accessibilityState` and activate through their own actions.
export const webAccessibility: WebAccessibility = {
  ariaForState: () => ({}),
  keyboardActivation: () => ({}),
  externalLink: (_url, open) => ({ onPress: open }),
};
