/**
 * The trained days as a CSV file for a doctor or a spreadsheet: one row per finished
 * session, in the order they were finished, with the day of the plan it was. Made from the
 * stored days alone.
 */

export const TRAINED_DAYS_FILE_NAME = 'ostrelle-trained-days.csv';
export const TRAINED_DAYS_FILE_TYPE = 'text/csv';

const DATE_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** `date,session` and a row per listed day (a day twice when two sessions were done on it). */
export function trainedDaysCsv(finishedTrainingDays: readonly string[]): string {
  const rows = finishedTrainingDays
    .filter((key) => DATE_KEY.test(key))
    .map((key, index) => `${key},${index + 1}`);
  // CRLF, as RFC 4180 writes it and spreadsheets read it.
  return ['date,session', ...rows].join('\r\n') + '\r\n';
}
