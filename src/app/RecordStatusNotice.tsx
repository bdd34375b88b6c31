import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppPersistStore } from '../store';
import type { RecordStatus } from '../store/createAppPersistStore';
import { StyledText } from '../ui/StyledText';
import { COLORS } from '../ui/theme';

const LINES: Readonly<Record<RecordStatus, string | null>> = {
  saved: null,
  unsaved: 'Your latest progress is not saved yet. Trying again.',
  blocked: 'Progress cannot be saved until storage is freed.',
};

/** One plain line over every screen while the newest progress is not in storage. */
export function RecordStatusNotice() {
  const recordStatus = useAppPersistStore((s) => s.recordStatus);
  const insets = useSafeAreaInsets();
  const line = LINES[recordStatus];
  if (line === null) return null;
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
});
