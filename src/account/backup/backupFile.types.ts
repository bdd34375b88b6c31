/** A file the user picked: its size first, so a huge one is refused before it is read. */
export interface PickedFile {
  size: number;
  read(): Promise<string>;
}

/** The twins `backupFile.ts` (Android, iOS) and `backupFile.web.ts` offer both of these. */
export interface BackupFileAccess {
  /** Hands the text over as a file named `name`; resolves once it is handed over. */
  saveBackupFile(name: string, text: string): Promise<void>;
  /** Asks for a file; null when the user backs out. */
  pickBackupFile(): Promise<PickedFile | null>;
}
