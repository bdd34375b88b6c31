import { useCallback, useState } from 'react';

import { appPersistStore, readStoredRecord, useAppPersistStore } from '../../store';
import { pickPersisted, type PersistedFields } from '../../store/record';
import {
  BACKUP_PROBLEM_TEXT,
  MAX_BACKUP_BYTES,
  backupFileName,
  createBackup,
  readBackup,
  summarizeProgress,
} from './backup';
import { pickBackupFile, saveBackupFile } from './backupFile';

export const BACKUP_FLOW_TEXT = {
  runnerRunning: 'Stop the training before restoring a backup.',
  saveFailed: 'The backup could not be saved. Please try again.',
  readFailed: 'This file could not be read. Nothing was changed.',
  restoreFailed: 'Your progress could not be replaced. Nothing was changed.',
  question: 'Replace the progress on this device with this backup?',
  cancelled: 'Nothing was changed.',
} as const;

export type BackupPhase =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'confirm'; fields: PersistedFields; summary: string }
  | { kind: 'message'; text: string; problem: boolean };

const say = (text: string, problem = true): BackupPhase => ({ kind: 'message', text, problem });

const runnerRunningNow = () => {
  const st = appPersistStore.getState();
  return st.isTrainingRunning || st.isTrainingStackRunning;
};

/**
 * Saving and restoring a backup, step by step: the phase to show and the four presses.
 * Nothing is replaced before the user has seen what the file holds and said yes.
 */
export function useBackupFlow() {
  const isTrainingRunning = useAppPersistStore((s) => s.isTrainingRunning);
  const isTrainingStackRunning = useAppPersistStore((s) => s.isTrainingStackRunning);
  const [phase, setPhase] = useState<BackupPhase>({ kind: 'idle' });

  const handleSavePress = useCallback(async () => {
    setPhase({ kind: 'busy' });
    const now = new Date();
    const name = backupFileName(now);
    try {
      const fields = pickPersisted(appPersistStore.getState());
      await saveBackupFile(name, createBackup(readStoredRecord(), fields, now));
      setPhase(say(`Backup saved as ${name}.`, false));
    } catch {
      setPhase(say(BACKUP_FLOW_TEXT.saveFailed));
    }
  }, []);

  const handleRestorePress = useCallback(async () => {
    if (runnerRunningNow()) {
      setPhase(say(BACKUP_FLOW_TEXT.runnerRunning));
      return;
    }
    setPhase({ kind: 'busy' });
    try {
      const picked = await pickBackupFile();
      if (!picked) {
        setPhase({ kind: 'idle' });
        return;
      }
      // Refused before reading, so a huge file is never loaded whole.
      if (picked.size > MAX_BACKUP_BYTES) {
        setPhase(say(BACKUP_PROBLEM_TEXT.tooLarge));
        return;
      }
      const reading = readBackup(await picked.read(), picked.size);
      if (!reading.ok) {
        setPhase(say(BACKUP_PROBLEM_TEXT[reading.problem]));
        return;
      }
      const summary = summarizeProgress(reading.fields);
      setPhase({ kind: 'confirm', fields: reading.fields, summary });
    } catch {
      setPhase(say(BACKUP_FLOW_TEXT.readFailed));
    }
  }, []);

  const handleConfirmPress = useCallback(() => {
    if (phase.kind !== 'confirm') return;
    if (runnerRunningNow()) {
      setPhase(say(BACKUP_FLOW_TEXT.runnerRunning));
      return;
    }
    try {
      appPersistStore.getState().handleRestoreProgress(phase.fields);
      setPhase(say(`Progress restored: ${phase.summary}.`, false));
    } catch {
      setPhase(say(BACKUP_FLOW_TEXT.restoreFailed));
    }
  }, [phase]);

  const handleCancelPress = useCallback(() => setPhase(say(BACKUP_FLOW_TEXT.cancelled, false)), []);

  return {
    phase,
    runnerRunning: isTrainingRunning || isTrainingStackRunning,
    handleSavePress,
    handleRestorePress,
    handleConfirmPress,
    handleCancelPress,
  };
}
