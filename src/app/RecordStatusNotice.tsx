import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppPersistStore } from '../store';
import type { RecordStatus } from '../store/createAppPersistStore';
import { StyledText } from '../ui/StyledText';
import { COLORS } from '../ui/theme';
import { repairText } from './repairText';

/** What the notice says for each state of storage, and what the user can do about it. */
export const STORAGE_NOTICE_LINES: Readonly<Record<RecordStatus, string | null>> = {
  saved: null,
  full: "Storage on this device is full, so your latest progress is not saved. Free some space by clearing other sites' data or removing apps; Ostrelle keeps trying.",
  // On a phone this is a store that could not be opened; in a browser, another tab or a
  // browser that holds the storage.
  unreadable: Platform.select({
    web: 'Your saved progress cannot be read just now, so nothing is saved over it. Close other Ostrelle tabs or restart the browser; Ostrelle keeps trying.',
    default:
      'Your saved progress cannot be read just now, so nothing is saved over it. Restart Ostrelle to try again.',
  }),
  blocked:
    'This browser blocks site data for Ostrelle, so nothing you do here is saved. Allow site data (cookies) for this site, then reload.',
};

export { repairText } from './repairText';

/**
 * One plain line over every screen while the newest progress is not in storage, and once,
 * after loading, what was put right in a damaged record.
 */
export function RecordStatusNotice() {
  const recordStatus = useAppPersistStore((s) => s.recordStatus);
  const recordRepairs = useAppPersistStore((s) => s.recordRepairs);
  const dismissRecordRepairs = useAppPersistStore((s) => s.dismissRecordRepairs);
  const insets = useSafeAreaInsets();
  const line = STORAGE_NOTICE_LINES[recordStatus];
  if (line !== null) {
    return (
      <View
        style={[styles.notice, { top: insets.top + 8 }]}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        pointerEvents="none"
      >
        <StyledText color="textOnNotice" fontSize={13} style={styles.text}>
          {line}
        </StyledText>
      </View>
    );
  }
  if (recordRepairs.length === 0) return null;
  return (
    <View style={[styles.notice, { top: insets.top + 8 }]} accessibilityLiveRegion="polite">
      <StyledText color="textOnNotice" fontSize={13} style={styles.text} testID="repair-notice">
        {repairText(recordRepairs)}
      </StyledText>
      <Pressable
        onPress={dismissRecordRepairs}
        accessibilityRole="button"
        accessibilityLabel="OK, close the repair notice"
        style={styles.close}
      >
        <StyledText color="textOnNotice" fontSize={13} bold>
          OK
        </StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: COLORS.calendarText,
  },
  text: { textAlign: 'center' },
  close: { alignSelf: 'center', paddingHorizontal: 16, paddingTop: 6, minHeight: 32 },
});
