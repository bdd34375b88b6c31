import { useCallback, useState } from 'react';

import { appPersistStore, readStoredRecord, useAppPersistStore } from '../../store';
import type { KeptCopy, RestoredRecord } from '../../store/createAppPersistStore';
import { migrateFields, parseRecord, pickPersisted } from '../../store/record';
import {
  MAX_BACKUP_BYTES,
  backupFileName,
  backupProblemText,
  createBackup,
  readBackup,
  senseOf,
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
  keptQuestion: 'Replace the progress on this device with this record?',
  // A paused session is not carried over a restore: it would count on top of other progress.
  pausedSession:
    "Today's session starts again from its first exercise; one paused half-way is not counted.",
  cancelled: 'Nothing was changed.',
  undone: 'The restore was undone.',
} as const;

export type BackupPhase =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | {
      kind: 'confirm';
      record: RestoredRecord;
      summary: string;
      question: string;
      /** What is restored, as the confirming button names it. */
      noun: 'backup' | 'record';
    }
  | { kind: 'message'; text: string; problem: boolean; undo?: boolean };

/** A kept copy or replaced record as "Your progress" lists it. */
export interface KeptEntry {
  id: string;
  label: string;
  summary: string;
  /** Why it cannot be restored, when it cannot. */
  refusal?: string;
  record: RestoredRecord;
}

const say = (text: string, problem = true): BackupPhase => ({ kind: 'message', text, problem });

const runnerRunningNow = () => {
  const st = appPersistStore.getState();
  return st.isTrainingRunning || st.isTrainingStackRunning;
};

const KEPT_LABEL: Readonly<Record<KeptCopy['reason'], string>> = {
  replaced: 'Replaced by a restore',
  unreadable: 'Damaged record, as it was found',
  newer: 'Record from a newer version, as it was found',
};

/** The entries of the kept copies and replaced records, newest first, each read as a record. */
export function keptEntries(now: Date = new Date()): KeptEntry[] {
  const { copies, replaced } = appPersistStore.getState().keptRecords();
  return [...replaced, ...copies].map((copy, index) => {
    const parsed = parseRecord(copy.text);
    const fields = migrateFields(parsed.fields, parsed.version);
    let refusal: string | undefined;
    try {
      const json: unknown = JSON.parse(copy.text);
      const state =
        typeof json === 'object' && json !== null && 'state' in json
          ? (json as { state: unknown }).state
          : json;
      if (typeof state === 'object' && state !== null && !Array.isArray(state)) {
        refusal = senseOf(state as Record<string, unknown>, now.toISOString(), now);
      }
    } catch {
      // Unreadable as a whole: what the parser salvaged is offered.
    }
    return {
      id: `${copy.reason}-${index}`,
      label: KEPT_LABEL[copy.reason],
      summary: summarizeProgress(fields),
      refusal,
      record: { fields, unknown: parsed.unknown, version: parsed.version },
    };
  });
}

/**
 * Saving and restoring a backup, step by step: the phase to show and the presses. Nothing is
 * replaced before the user has seen what the file holds and said yes; right after a restore
 * it can be undone.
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
      if (typeof outcome === 'object') setPhase(say(`Backup saved as ${outcome.savedAs}.`, false));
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
          setPhase(say(backupProblemText({ problem: 'tooLarge' })));
          return;
        }
        text = await picked.read();
      } finally {
        picked.dispose();
      }
      const reading = readBackup(text, picked.size);
      if (!reading.ok) {
        setPhase(say(backupProblemText(reading)));
        return;
      }
      const { fields, unknown, version } = reading;
      setPhase({
        kind: 'confirm',
        record: { fields, unknown, version },
        noun: 'backup',
        summary: summarizeProgress(fields),
        question: `This backup holds ${summarizeProgress(fields)}. ${BACKUP_FLOW_TEXT.question} ${BACKUP_FLOW_TEXT.pausedSession}`,
      });
    } catch {
      setPhase(say(BACKUP_FLOW_TEXT.readFailed));
    }
  }, []);

  const handleKeptPress = useCallback((entry: KeptEntry) => {
    if (runnerRunningNow()) {
      setPhase(say(BACKUP_FLOW_TEXT.runnerRunning));
      return;
    }
    if (entry.refusal) {
      setPhase(say(`This record does not make sense: ${entry.refusal}. Nothing was changed.`));
      return;
    }
    setPhase({
      kind: 'confirm',
      record: entry.record,
      noun: 'record',
      summary: entry.summary,
      question: `This record holds ${entry.summary}. ${BACKUP_FLOW_TEXT.keptQuestion} ${BACKUP_FLOW_TEXT.pausedSession}`,
    });
  }, []);

  const handleConfirmPress = useCallback(() => {
    if (phase.kind !== 'confirm') return;
    if (runnerRunningNow()) {
      setPhase(say(BACKUP_FLOW_TEXT.runnerRunning));
      return;
    }
    try {
      appPersistStore.getState().handleRestoreProgress(phase.record);
      setPhase({
        kind: 'message',
        text: `Progress restored: ${phase.summary}.`,
        problem: false,
        undo: true,
      });
    } catch {
      setPhase(say(BACKUP_FLOW_TEXT.restoreFailed));
    }
  }, [phase]);

  const handleUndoPress = useCallback(() => {
    if (runnerRunningNow()) {
      setPhase(say(BACKUP_FLOW_TEXT.runnerRunning));
      return;
    }
    try {
      appPersistStore.getState().handleUndoRestore();
      setPhase(say(BACKUP_FLOW_TEXT.undone, false));
    } catch {
      setPhase(say(BACKUP_FLOW_TEXT.restoreFailed));
    }
  }, []);

  const handleCancelPress = useCallback(() => setPhase(say(BACKUP_FLOW_TEXT.cancelled, false)), []);

  return {
    phase,
    saveWays: backupFileAccess.saveWays,
    runnerRunning: isTrainingRunning || isTrainingStackRunning,
    handleSavePress,
    handleRestorePress,
    handleKeptPress,
    handleConfirmPress,
    handleUndoPress,
    handleCancelPress,
  };
}
