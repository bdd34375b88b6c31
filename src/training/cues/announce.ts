import { AccessibilityInfo, Platform } from 'react-native';

import { liveAnnouncement } from '../../ui/liveAnnouncement';
import type { Announce, ClearAnnouncement } from './announce.types';

export const announce = ((text) => {
  if (Platform.OS === 'ios') {
    // Queued behind what VoiceOver is saying instead of cutting it off.
    AccessibilityInfo.announceForAccessibilityWithOptions(text, { queue: true });
    return;
  }
  // Android: the announcement event is deprecated and TalkBack drops its queue for it;
  // a polite live region (mounted at the root) waits its turn.
  liveAnnouncement.set(text);
}) satisfies Announce;

// iOS speaks an announcement once and keeps it nowhere; Android's region would keep its
// last words for a screen reader walking the screen, so they go.
export const clearAnnouncement = (() => {
  if (Platform.OS === 'android') liveAnnouncement.clear();
}) satisfies ClearAnnouncement;
