import { useState } from 'react';
import { Platform, Share, StyleSheet, View } from 'react-native';

import { useAppPersistStore } from '../store';
import { StyledText } from '../ui/StyledText';
import { SPACING } from '../ui/theme';
import { SUMMARY_TITLE, summaryLines } from './exports/summary';
import { TextButton } from './TextButton';

export const SUMMARY_TEXT = {
  show: 'Summary for your doctor',
  print: 'Print the summary',
  share: 'Share the summary',
  shareFailed: 'The summary could not be shared. Please try again.',
} as const;

/** The sheet the browser prints: the page's print rules leave it alone on paper. */
export const PRINT_SHEET_ID = 'ostrelle-print';

/**
 * Prints the lines as a sheet of their own, outside the app's page, which scrolls and clips
 * on paper: added for the print and gone once it is done.
 */
function printSheet(lines: readonly string[]) {
  document.getElementById(PRINT_SHEET_ID)?.remove();
  const sheet = document.createElement('pre');
  sheet.id = PRINT_SHEET_ID;
  sheet.textContent = lines.join('\n');
  document.body.appendChild(sheet);
  const done = () => {
    sheet.remove();
    window.removeEventListener('afterprint', done);
  };
  window.addEventListener('afterprint', done);
  window.print();
}

/**
 * The training on one page for a doctor: shown here, printed from the browser as a sheet of
 * its own, or shared as text on a phone. Nothing is sent.
 */
export function DoctorSummary() {
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const firstLaunchDate = useAppPersistStore((s) => s.firstLaunchDate);
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const todayKey = useAppPersistStore((s) => s.todayKey);
  const [shown, setShown] = useState(false);
  const [failed, setFailed] = useState(false);

  if (!shown) return <TextButton title={SUMMARY_TEXT.show} onPress={() => setShown(true)} />;
  const lines = summaryLines({
    completedTrainingDays,
    firstLaunchDate,
    finishedTrainingDays,
    todayKey,
  });

  const handleShare = async () => {
    try {
      await Share.share({ title: SUMMARY_TITLE, message: lines.join('\n') });
      setFailed(false);
    } catch {
      setFailed(true);
    }
  };

  return (
    <>
      <View style={styles.page} testID="doctor-summary">
        {lines.map((line, index) =>
          line === '' ? (
            <View key={index} style={styles.gap} />
          ) : (
            <StyledText
              key={index}
              color="text"
              fontSize={index === 0 ? 14 : 12}
              lineHeight={18}
              accessibilityRole={index === 0 ? 'header' : undefined}
            >
              {line}
            </StyledText>
          ),
        )}
      </View>
      {Platform.OS === 'web' ? (
        <TextButton title={SUMMARY_TEXT.print} onPress={() => printSheet(lines)} />
      ) : (
        <TextButton title={SUMMARY_TEXT.share} onPress={handleShare} />
      )}
      {failed ? (
        <StyledText color="text" fontSize={12} accessibilityLiveRegion="polite">
          {SUMMARY_TEXT.shareFailed}
        </StyledText>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  page: { marginVertical: SPACING[3], gap: SPACING[1] },
  gap: { height: SPACING[2] },
});
