import { AccessibilityInfo } from 'react-native';

import type { Announce, ClearAnnouncement } from './announce.types';

export const announce: Announce = (text) => {
  AccessibilityInfo.announceForAccessibility(text);
};

// A native announcement is spoken once and kept nowhere: nothing to clear.
export const clearAnnouncement: ClearAnnouncement = () => undefined;
