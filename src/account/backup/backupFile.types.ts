/** A file the user picked: its size first, so a huge one is refused before it is read. */
export interface PickedFile {
  size: number;
  read: () => Promise<string>;
  /** Removes the app's own copy of the file, if the system made one; never the original. */
  dispose: () => void;
}

/**
 * How a backup leaves the app. `files`: written into a place the user chose, and known to
 * be there once written. `share`: handed to the system's share sheet, whose return says
 * nothing about whether he saved it, sent it or closed the sheet.
 */
export type SaveWay = 'files' | 'share';

export type SaveOutcome = 'saved' | 'handedOver' | 'cancelled';

/** The twins `backupFile.ts` (Android, iOS) and `backupFile.web.ts` offer these. */
export interface BackupFileAccess {
  /** The ways this platform offers, in the order they are shown. */
  saveWays: readonly SaveWay[];
  /** Hands the text over as a file named `name`, the given way; says what is known. */
  saveBackupFile: (name: string, text: string, way: SaveWay) => Promise<SaveOutcome>;
  /** Asks for a file; null when the user backs out. */
  pickBackupFile: () => Promise<PickedFile | null>;
}
