/** The raw bytes of a key-value store's files, read before the store is opened. */
export interface RawStore {
  /** File name (the store's own, and its checksum file) and its bytes. */
  files: { name: string; bytes: Uint8Array }[];
}

/** The twins `storeFiles.ts` (Android, iOS) and `storeFiles.web.ts` offer these. */
export interface StoreFiles {
  /** The store's files as they are now; null where there are none or none can be read. */
  readRaw: (id: string) => RawStore | null;
  /** Puts the bytes aside in a folder of their own, named after the instant; never throws. */
  keepRaw: (raw: RawStore, at: Date) => void;
  /**
   * Leaves the store's folders out of the system's cloud backups, as Android's
   * `allowBackup: false` does for the whole app; never throws.
   */
  excludeFromBackup: () => void;
}
