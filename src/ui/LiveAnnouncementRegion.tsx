import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { liveAnnouncement } from './liveAnnouncement';

/**
 * One polite live region for the whole app (Android): its label is the newest
 * announcement, so TalkBack reads each after what it is saying. A pixel in size, as a
 * view of no size is not read, and out of the touch path. It is there for the app's whole
 * life, empty while there is nothing to say: Android reports a live region's changes, and a
 * region that appears together with its first words has no change to report.
 */
export function LiveAnnouncementRegion() {
  const { text, serial } = useSyncExternalStore(liveAnnouncement.subscribe, liveAnnouncement.get);
  // An invisible mark makes a repeated text a change the system reports again.
  const label = text === '' || serial % 2 === 0 ? text : `${text}\u200b`;
  return (
    <View
      accessible
      accessibilityLiveRegion="polite"
      // Empty, it has nothing for TalkBack to stop on.
      accessibilityLabel={label}
      importantForAccessibility="yes"
      pointerEvents="none"
      style={styles.region}
      testID="live-announcement"
    />
  );
}

const styles = StyleSheet.create({
  region: { position: 'absolute', left: 0, bottom: 0, width: 1, height: 1 },
});
