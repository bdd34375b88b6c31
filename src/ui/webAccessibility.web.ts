import type { KeyboardEvent } from 'react';
import type { AccessibilityState } from 'react-native';

import type { WebAccessibility, WebOnlyProps } from './webAccessibility.types';

export const webAccessibility = {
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
} satisfies WebAccessibility;
