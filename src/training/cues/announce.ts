import { AccessibilityInfo } from 'react-native';

import type { Announce, ClearAnnouncement } from './announce.types';

export const announce = ((text) => {
  AccessibilityInfo.announceForAccessibility(text);
}) satisfies Announce;

// A native announcement is spoken once and kept nowhere: nothing to clear.
export const clearAnnouncement = (() => undefined) satisfies ClearAnnouncement;
