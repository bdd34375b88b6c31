/** What the record needs of the platform around its storage. */
export interface RecordHost {
  /**
   * True while nothing written can last: a browser that blocks site data hands the storage
   * library an in-memory stand-in, whose every write seems to succeed.
   */
  isStorageBlocked: () => boolean;
  /** Calls `listener` when another window wrote the record; returns the clean-up. */
  onOutsideWrite: (listener: () => void) => () => void;
  /**
   * Asks that stored progress is never cleared to make room: whether that is granted, or
   * undefined where storage is never cleared so (a device).
   */
  askPersistence: () => Promise<boolean | undefined>;
}
