/*
 * Reads the finished days from the store and gives ExportButton what it needs to export them as
 * CSV: a title, a function that makes the file, and the sentences for each outcome.
 */
import { useAppPersistStore } from '../store';
import { ExportButton } from './ExportButton';
import {
  TRAINED_DAYS_FILE_NAME,
  TRAINED_DAYS_FILE_TYPE,
  trainedDaysCsv,
} from './exports/trainedDays';

/**
 * Passed whole as `said`, so the outcome keys must match what ExportButton looks up.
 */
export const TRAINED_DAYS_TEXT = {
  button: 'Save the trained days (CSV)',
  downloaded: `Trained days saved as ${TRAINED_DAYS_FILE_NAME}.`,
  handedOver: 'Trained days handed over: pick where to keep or send them.',
  failed: 'The trained days could not be saved. Please try again.',
} as const;

const CSV_KIND = {
  mimeType: TRAINED_DAYS_FILE_TYPE,
  uti: 'public.comma-separated-values-text',
  dialogTitle: 'Save your trained days',
};

/** The trained days as a spreadsheet file, made on the device: nothing is sent. */
export function SaveTrainedDays() {
  // The CSV is built inside `make`, from the days of the latest render.
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  return (
    <ExportButton
      title={TRAINED_DAYS_TEXT.button}
      make={() => ({
        name: TRAINED_DAYS_FILE_NAME,
        text: trainedDaysCsv(finishedTrainingDays),
        kind: CSV_KIND,
      })}
      said={TRAINED_DAYS_TEXT}
    />
  );
}
