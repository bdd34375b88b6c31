import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { liveAnnouncement } from './liveAnnouncement';

/**
 * One polite live region for the whole app (Android): its label is the newest
 * announcement, so TalkBack reads each after what it is saying. A pixel in size, as a
 * view of no size is not read, and out of the touch path.
 */
export function LiveAnnouncementRegion() {
  const { text, serial } = useSyncExternalStore(liveAnnouncement.subscribe, liveAnnouncement.get);
  if (text === '') return null;
  return (
    <View
      accessible
      accessibilityLiveRegion="polite"
      // An invisible mark makes a repeated text a change the system reports again.
      accessibilityLabel={serial % 2 === 0 ? text : `${text}\u200b`}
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
