/*
 * Saves the training progress into a backup file and restores it from one, with a question before
 * anything is replaced. One phase value decides what is on screen: rest, work in progress, the
 * question or a message. A restore takes two presses: the first picks and reads the file and keeps
 * the fields in the phase, the second hands them to the store. Both presses check that no training
 * is running, because the state can change in between.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  BACKUP_PROBLEM_TEXT,
  MAX_BACKUP_BYTES,
  backupFileName,
  createBackup,
  readBackup,
  summarizeProgress,
} from '../../backup/backup';
import { pickBackupFile, saveBackupFile } from '../../backup/backupFile';
import { appPersistStore, readStoredRecord, useAppPersistStore } from '../../store';
import { pickPersisted, type PersistedFields } from '../../store/record';
import { ExpandableItem, StyledText } from '../../ui';
import { ProgressIcon } from '../../ui/icons';
import { COLORS } from '../../ui/theme';
import { TextButton } from './TextButton';

export const PROGRESS_TEXT = {
  runnerRunning: 'Stop the training before restoring a backup.',
  saveFailed: 'The backup could not be saved. Please try again.',
  readFailed: 'This file could not be read. Nothing was changed.',
  restoreFailed: 'Your progress could not be replaced. Nothing was changed.',
  question: 'Replace the progress on this device with this backup?',
  cancelled: 'Nothing was changed.',
} as const;

/**
 * As a union, the phase cannot hold a question and a message together, and the fields to restore
 * exist only while the question is open. Leaving the confirm phase therefore discards them.
 */
type Phase =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'confirm'; fields: PersistedFields; summary: string }
  | { kind: 'message'; text: string; problem: boolean };

/**
 * Messages count as problems unless told otherwise; a problem is drawn in white and given the
 * alert role.
 */
const say = (text: string, problem = true): Phase => ({ kind: 'message', text, problem });

/** Saves the progress into a backup file and restores it from one. */
export function ProgressItem() {
  // Subscribed here so that the Restore button and its hint follow the runners; the handlers read
  // the store again for themselves.
  const isTrainingRunning = useAppPersistStore((s) => s.isTrainingRunning);
  const isTrainingStackRunning = useAppPersistStore((s) => s.isTrainingStackRunning);
  const runnerRunning = isTrainingRunning || isTrainingStackRunning;
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // Disables both buttons while a file is being saved, picked or read, so two file operations
  // cannot overlap.
  const busy = phase.kind === 'busy';

  const handleSavePress = useCallback(async () => {
    setPhase({ kind: 'busy' });
    // One moment serves both the file name and the backup's contents, so they cannot fall on
    // different days around midnight.
    const now = new Date();
    const name = backupFileName(now);
    try {
      // Reads the store at the time of the press, not at the last render, which is why the
      // callback needs no dependencies.
      const fields = pickPersisted(appPersistStore.getState());
      // Building the backup and writing the file share one try, so a failure in either gives the
      // same message and no name is announced.
      await saveBackupFile(name, createBackup(readStoredRecord(), fields, now));
      setPhase(say(`Backup saved as ${name}.`, false));
    } catch {
      setPhase(say(PROGRESS_TEXT.saveFailed));
    }
  }, []);

  const handleRestorePress = useCallback(async () => {
    // The button is disabled while a runner is on, but that reflects the last render; this asks
    // for the state as it is now.
    const st = appPersistStore.getState();
    if (st.isTrainingRunning || st.isTrainingStackRunning) {
      setPhase(say(PROGRESS_TEXT.runnerRunning));
      return;
    }
    setPhase({ kind: 'busy' });
    try {
      const picked = await pickBackupFile();
      // No file was picked, which is not an error, so the item returns to rest without a message.
      if (!picked) {
        setPhase({ kind: 'idle' });
        return;
      }
      // Refused before reading, so a huge file is never loaded whole.
      if (picked.size > MAX_BACKUP_BYTES) {
        setPhase(say(BACKUP_PROBLEM_TEXT.tooLarge));
        return;
      }
      // A file that can be read but is not acceptable comes back as a named problem with its own
      // text; a failed pick or read throws and ends in the catch.
      const reading = readBackup(await picked.read(), picked.size);
      if (!reading.ok) {
        setPhase(say(BACKUP_PROBLEM_TEXT[reading.problem]));
        return;
      }
      // Nothing has been written to the store yet. The checked fields wait here together with the
      // summary shown in the question.
      setPhase({
        kind: 'confirm',
        fields: reading.fields,
        summary: summarizeProgress(reading.fields),
      });
    } catch {
      setPhase(say(PROGRESS_TEXT.readFailed));
    }
  }, []);

  const handleConfirmPress = useCallback(() => {
    // Also narrows the type, so the fields and summary can be used below.
    if (phase.kind !== 'confirm') return;
    const st = appPersistStore.getState();
    // Checked a second time because a training may have started while the question was open.
    if (st.isTrainingRunning || st.isTrainingStackRunning) {
      setPhase(say(PROGRESS_TEXT.runnerRunning));
      return;
    }
    try {
      // The success message comes after this call, so an error thrown by the store leads to the
      // failure text instead.
      st.handleRestoreProgress(phase.fields);
      setPhase(say(`Progress restored: ${phase.summary}.`, false));
    } catch {
      setPhase(say(PROGRESS_TEXT.restoreFailed));
    }
  }, [phase]);

  // Replacing the phase is all a cancel takes: the fields read from the file go with it, and the
  // store was never touched.
  const handleCancelPress = useCallback(() => setPhase(say(PROGRESS_TEXT.cancelled, false)), []);

  // Restore stays disabled while the question is open, so another file cannot replace the one
  // being asked about. Saving is still possible then, but it replaces the phase and so drops the
  // pending restore.
  return (
    <ExpandableItem Icon={ProgressIcon} title="Your progress">
      <StyledText color={COLORS.lightGrey} fontSize={12} lineHeight={18} style={styles.text}>
        Everything stays on this device. A backup file keeps your days safe for a new phone or
        browser.
      </StyledText>
      <TextButton title="Save a backup" onPress={handleSavePress} disabled={busy} />
      <TextButton
        title="Restore from a backup"
        onPress={handleRestorePress}
        disabled={busy || runnerRunning || phase.kind === 'confirm'}
      />
      {runnerRunning ? (
        <StyledText color={COLORS.lightGrey} fontSize={12} style={styles.text}>
          {PROGRESS_TEXT.runnerRunning}
        </StyledText>
      ) : null}
      {phase.kind === 'confirm' ? (
        <View style={styles.confirm}>
          <StyledText
            color={COLORS.white}
            fontSize={12}
            lineHeight={18}
            accessibilityLiveRegion="polite"
          >
            {`This backup holds ${phase.summary}. ${PROGRESS_TEXT.question}`}
          </StyledText>
          <View style={styles.choices}>
            <TextButton
              title="Restore"
              accessibilityLabel="Restore this backup"
              onPress={handleConfirmPress}
            />
            <TextButton title="Cancel" onPress={handleCancelPress} />
          </View>
        </View>
      ) : null}
      {phase.kind === 'message' ? (
        <StyledText
          color={phase.problem ? COLORS.white : COLORS.lightGrey}
          fontSize={12}
          lineHeight={18}
          style={styles.text}
          accessibilityRole={phase.problem ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
        >
          {phase.text}
        </StyledText>
      ) : null}
    </ExpandableItem>
  );
}

const styles = StyleSheet.create({
  text: {
    marginVertical: 8,
  },
  confirm: {
    marginTop: 8,
  },
  choices: {
    flexDirection: 'row',
    gap: 24,
  },
});
