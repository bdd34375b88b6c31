/** A text file the app makes on the device for the user to keep: what kind of file it is. */
export interface ExportKind {
  mimeType: string;
  /** The file's type on iOS (its share sheet's word for it). */
  uti: string;
  /** The share sheet's title on Android. */
  dialogTitle: string;
}

/** How the file left the app: downloaded by the browser, or handed to the share sheet. */
export type ExportOutcome = 'downloaded' | 'handedOver';

/** The twins `exportFile.ts` (Android, iOS) and `exportFile.web.ts` offer this. */
export type ExportTextFile = (
  name: string,
  text: string,
  kind: ExportKind,
) => Promise<ExportOutcome>;
