/*
 * Draws the panel where the user saves progress, restores it from a backup or an earlier record,
 * and undoes a restore. One phase from useBackupFlow steers it: its kind decides which buttons are
 * disabled and whether a question or a message shows, and each press goes back to a handler of
 * that hook. The list of earlier records comes from keptEntries instead and is tied to the store's
 * restoreCount. SaveTrainedDays and DoctorSummary sit among the buttons but take nothing from the
 * phase.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppPersistStore } from '../store';
import { BACKUP_FLOW_TEXT, keptEntries, useBackupFlow } from './backup/useBackupFlow';
import { StyledText } from '../ui/StyledText';
import { ExpandableItem } from '../ui/ExpandableItem';
import { ProgressIcon } from '../ui/icons/ProgressIcon';
import { SPACING } from '../ui/theme';
import { DoctorSummary } from './DoctorSummary';
import { SaveTrainedDays } from './SaveTrainedDays';
import { TextButton } from './TextButton';

/**
 * Only one of the two lines is shown, picked by storagePersisted; while that is still undefined
 * neither appears, so nothing is claimed before the answer is known.
 */
export const PERSISTENCE_TEXT = {
  granted: 'This browser keeps your progress for good: it is not cleared to make room.',
  refused:
    'This browser may clear your progress when it runs short of space. Installing Ostrelle, or saving a backup now and then, keeps it safe.',
} as const;

/**
 * Saves the progress into a backup file and restores it from one, or from a record kept on
 * this device: the copies of records that could not be taken over whole, and the records
 * that restores replaced.
 */
export function ProgressItem() {
  // The kind of phase tells which other fields may be read: question and noun under 'confirm',
  // text, problem and undo under 'message'. Keep each read behind its kind check.
  const {
    phase,
    saveWays,
    runnerRunning,
    handleSavePress,
    handleRestorePress,
    handleKeptPress,
    handleConfirmPress,
    handleUndoPress,
    handleCancelPress,
  } = useBackupFlow();
  // Blocks saving and restoring alike. A running runner or an open question blocks the restore
  // buttons but leaves the save buttons usable.
  const busy = phase.kind === 'busy';
  const storagePersisted = useAppPersistStore((s) => s.storagePersisted);
  // The count is never displayed; it serves as the key of the memo below. keptEntries takes no
  // arguments, so without this key the list read at first render would stay on screen after a
  // restore.
  const restoreCount = useAppPersistStore((s) => s.restoreCount);
  // Read again after every restore, which adds a replaced record.
  const entries = useMemo(() => (restoreCount >= 0 ? keptEntries() : []), [restoreCount]);

  // A question and a message can't show together, since phase has one kind at a time. Undo lives
  // only as long as its message: once the phase moves on, the button is gone. If saveWays lacks
  // 'files', the hint takes the place of that button, and an empty saveWays leaves the hint alone.
  return (
    <ExpandableItem Icon={ProgressIcon} title="Your progress">
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={styles.text}>
        Everything stays on this device. A backup file keeps your days safe for a new phone or
        browser.
      </StyledText>
      {storagePersisted !== undefined ? (
        <StyledText color="textSoft" fontSize={12} lineHeight={18} style={styles.text}>
          {storagePersisted ? PERSISTENCE_TEXT.granted : PERSISTENCE_TEXT.refused}
        </StyledText>
      ) : null}
      {saveWays.map((way) => (
        <TextButton
          key={way}
          title={way === 'files' ? 'Save a backup' : 'Share a backup'}
          onPress={() => handleSavePress(way)}
          disabled={busy}
        />
      ))}
      {saveWays.includes('files') ? null : (
        <StyledText color="textSoft" fontSize={12} lineHeight={18} style={styles.text}>
          {BACKUP_FLOW_TEXT.filesHint}
        </StyledText>
      )}
      <SaveTrainedDays />
      <DoctorSummary />
      <TextButton
        title="Restore from a backup"
        onPress={handleRestorePress}
        disabled={busy || runnerRunning || phase.kind === 'confirm'}
      />
      {runnerRunning ? (
        <StyledText color="textSoft" fontSize={12} style={styles.text}>
          {BACKUP_FLOW_TEXT.runnerRunning}
        </StyledText>
      ) : null}
      {phase.kind === 'confirm' ? (
        <View style={styles.confirm}>
          <StyledText color="text" fontSize={12} lineHeight={18} accessibilityLiveRegion="polite">
            {phase.question}
          </StyledText>
          <View style={styles.choices}>
            <TextButton
              title="Restore"
              accessibilityLabel={`Restore this ${phase.noun}`}
              onPress={handleConfirmPress}
            />
            <TextButton title="Cancel" onPress={handleCancelPress} />
          </View>
        </View>
      ) : null}
      {phase.kind === 'message' ? (
        <StyledText
          color={phase.problem ? 'text' : 'textSoft'}
          fontSize={12}
          lineHeight={18}
          style={styles.text}
          accessibilityRole={phase.problem ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
        >
          {phase.text}
        </StyledText>
      ) : null}
      {phase.kind === 'message' && phase.undo ? (
        <TextButton title="Undo restore" onPress={handleUndoPress} disabled={runnerRunning} />
      ) : null}
      {entries.length > 0 ? (
        <View style={styles.kept}>
          <StyledText color="text" fontSize={12} lineHeight={18} accessibilityRole="header">
            Earlier records on this device
          </StyledText>
          {entries.map((entry) => (
            <View key={entry.id} style={styles.entry}>
              <StyledText color="textSoft" fontSize={12} lineHeight={18}>
                {`${entry.label}: ${entry.summary}.`}
              </StyledText>
              <TextButton
                title="Restore"
                accessibilityLabel={`Restore ${entry.label.toLowerCase()}: ${entry.summary}`}
                onPress={() => handleKeptPress(entry)}
                disabled={busy || runnerRunning || phase.kind === 'confirm'}
              />
            </View>
          ))}
        </View>
      ) : null}
    </ExpandableItem>
  );
}

const styles = StyleSheet.create({
  text: {
    marginVertical: SPACING[2],
  },
  confirm: {
    marginTop: SPACING[2],
  },
  kept: {
    marginTop: SPACING[4],
  },
  entry: {
    marginTop: SPACING[2],
  },
  choices: {
    flexDirection: 'row',
    gap: SPACING[6],
  },
});
