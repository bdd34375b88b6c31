import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppPersistStore } from '../store';
import type { RecordStatus } from '../store/createAppPersistStore';
import { Notice } from '../ui/Notice';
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

/** Whether a notice shows: a storage line while progress is not kept, or an unread repair. */
function useNoticeShown(): boolean {
  const recordStatus = useAppPersistStore((s) => s.recordStatus);
  const repaired = useAppPersistStore((s) => s.recordRepairs.length > 0);
  return STORAGE_NOTICE_LINES[recordStatus] !== null || repaired;
}

/**
 * One plain line above every screen while the newest progress is not in storage, and once,
 * after loading, what was put right in a damaged record.
 */
export function RecordStatusNotice() {
  const recordStatus = useAppPersistStore((s) => s.recordStatus);
  const recordRepairs = useAppPersistStore((s) => s.recordRepairs);
  const dismissRecordRepairs = useAppPersistStore((s) => s.dismissRecordRepairs);
  const insets = useSafeAreaInsets();
  const line = STORAGE_NOTICE_LINES[recordStatus];
  // The notice takes the top inset itself; the screens under it are told there is none.
  const place = { marginTop: insets.top + 8 };
  if (line !== null) {
    return (
      <Notice
        style={[styles.notice, place]}
        testID="record-notice"
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        pointerEvents="none"
        text={line}
      />
    );
  }
  if (recordRepairs.length === 0) return null;
  return (
    <Notice
      style={[styles.notice, place]}
      testID="record-notice"
      accessibilityLiveRegion="polite"
      text={repairText(recordRepairs)}
      textTestID="repair-notice"
      onClose={dismissRecordRepairs}
      closeLabel="OK, close the repair notice"
    />
  );
}

/**
 * The notice above the screens, in the page's flow: while it shows it pushes them down
 * rather than lying over their controls, and the screens get no top inset of their own,
 * as the notice already clears the status bar. The screens stay the same element either
 * way, so a notice coming or going never mounts them again.
 */
export function WithRecordNotice({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const shown = useNoticeShown();
  const below = useMemo(() => (shown ? { ...insets, top: 0 } : insets), [insets, shown]);
  return (
    <>
      <RecordStatusNotice />
      <SafeAreaInsetsContext.Provider value={below}>{children}</SafeAreaInsetsContext.Provider>
    </>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: 16, marginBottom: 8 },
});
