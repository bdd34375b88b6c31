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
import { backupFileAccess as platformFileAccess } from './backupFile';
import type { BackupFileAccess, SaveWay } from './backupFile.types';

// Through the contract: a twin may take fewer arguments than it is given.
const backupFileAccess: BackupFileAccess = platformFileAccess;

export const BACKUP_FLOW_TEXT = {
  runnerRunning: 'Stop the training before restoring a backup.',
  saveFailed: 'The backup could not be saved. Please try again.',
  notSaved: 'Nothing was saved.',
  // The share sheet returns the same way whether the file was saved, sent or not.
  handedOver: 'It is kept only if you saved or sent it from the share sheet.',
  // iOS has no folder picker here: its Files app is on the share sheet.
  filesHint: 'To keep it on this phone, choose Save to Files on the share sheet.',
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

  const handleSavePress = useCallback(async (way: SaveWay) => {
    setPhase({ kind: 'busy' });
    const now = new Date();
    const name = backupFileName(now);
    try {
      const fields = pickPersisted(appPersistStore.getState());
      const text = createBackup(readStoredRecord(), fields, now);
      const outcome = await backupFileAccess.saveBackupFile(name, text, way);
      if (outcome === 'saved') setPhase(say(`Backup saved as ${name}.`, false));
      else if (outcome === 'cancelled') setPhase(say(BACKUP_FLOW_TEXT.notSaved, false));
      else setPhase(say(`Backup ready to share as ${name}. ${BACKUP_FLOW_TEXT.handedOver}`, false));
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
      const picked = await backupFileAccess.pickBackupFile();
      if (!picked) {
        setPhase({ kind: 'idle' });
        return;
      }
      let text: string;
      try {
        // Refused before reading, so a huge file is never loaded whole.
        if (picked.size > MAX_BACKUP_BYTES) {
          setPhase(say(BACKUP_PROBLEM_TEXT.tooLarge));
          return;
        }
        text = await picked.read();
      } finally {
        picked.dispose();
      }
      const reading = readBackup(text, picked.size);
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
    saveWays: backupFileAccess.saveWays,
    runnerRunning: isTrainingRunning || isTrainingStackRunning,
    handleSavePress,
    handleRestorePress,
    handleConfirmPress,
    handleCancelPress,
  };
}
