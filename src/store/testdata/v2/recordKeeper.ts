// The reader of record version 2, frozen as that version shipped it: a newer record must
// still load in it without losing the fields it knows.
import {
  RECORD_VERSION,
  migrateFields,
  parseRecord,
  serializeRecord,
  type PersistedFields,
  type UnknownFields,
} from './record';

/** The text store under the record: set, get (undefined when absent) and remove. */
export interface KeyValueStorage {
  set(key: string, value: string): void;
  getString(key: string): string | undefined;
  remove(key: string): unknown;
}

/** What the keeper needs of the storage adapter: get (null when absent) and set. */
export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/**
 * Whether the newest progress is in storage: `saved`; `unsaved` while a failed write
 * waits for its retry; `blocked` while nothing may be written at all, because the stored
 * text could not be read or no copy of it could be kept yet.
 */
export type RecordStatus = 'saved' | 'unsaved' | 'blocked';

export interface KeptCopy {
  /** ISO 8601 instant at which the copy was made. */
  keptAt: string;
  /**
   * `unreadable`: some field could not be used; `newer`: written by a newer version (a
   * higher version number, or fields this one does not know).
   */
  reason: 'unreadable' | 'newer';
  text: string;
}

export const RECORD_KEY = 'app-persist-storage';
/**
 * Copies of stored texts that the app could not take over whole, as a list, newest first.
 * Earlier versions kept one bare text here; it is read as the oldest copy.
 */
export const KEPT_COPIES_KEY = `${RECORD_KEY}.unreadable`;
export const MAX_COPIES_PER_REASON = 5;
export const RETRY_DELAY_MS = 3000;

export interface RecordKeeperOptions {
  now?: () => Date;
  /** Told of every status change after loading. */
  onStatus?: (status: RecordStatus) => void;
}

const isKeptCopy = (v: unknown): v is KeptCopy =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as KeptCopy).keptAt === 'string' &&
  ((v as KeptCopy).reason === 'unreadable' || (v as KeptCopy).reason === 'newer') &&
  typeof (v as KeptCopy).text === 'string';

/**
 * The copies already kept. A text that is not such a list (the single copy an earlier
 * version kept, or a damaged list) is itself kept as a copy.
 */
function readCopies(text: string | null, keptAt: string): KeptCopy[] {
  if (text === null) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every(isKeptCopy)) return list;
  } catch {
    // Falls through to keeping the text whole.
  }
  return [{ keptAt, reason: 'unreadable', text }];
}

/**
 * Loads the record once and writes every later change, so that no failure ever costs
 * stored progress: a text that cannot be taken over whole is copied before anything
 * overwrites it, nothing is written while that copy is missing or the read failed, and a
 * failed write is tried again on the next change, on `flush` and after a short delay.
 */
export function createRecordKeeper(storage: RecordStorage, options: RecordKeeperOptions = {}) {
  const now = options.now ?? (() => new Date());
  let status: RecordStatus = 'saved';
  let readFailed = false;
  // The stored text and why it must be copied before the first write, until it is.
  let copyDue: { text: string; reason: KeptCopy['reason'] } | null = null;
  let unknown: UnknownFields = {};
  let version = RECORD_VERSION;
  // The text known to be in storage, and the newest one that is not yet.
  let stored: string | null = null;
  let pending: string | null = null;
  let flushing = false;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;

  const setStatus = (next: RecordStatus) => {
    if (next === status) return;
    status = next;
    options.onStatus?.(next);
  };

  const scheduleRetry = () => {
    if (retryTimer !== undefined) return;
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      flush();
    }, RETRY_DELAY_MS);
  };

  const cancelRetry = () => {
    if (retryTimer === undefined) return;
    clearTimeout(retryTimer);
    retryTimer = undefined;
  };

  const keepCopy = (due: NonNullable<typeof copyDue>): boolean => {
    try {
      const keptAt = now().toISOString();
      const copies = readCopies(storage.getItem(KEPT_COPIES_KEY), keptAt);
      if (copies.some((copy) => copy.text === due.text)) return true;
      const counts = { unreadable: 0, newer: 0 };
      const next = [{ keptAt, reason: due.reason, text: due.text }, ...copies].filter(
        (copy) => (counts[copy.reason] += 1) <= MAX_COPIES_PER_REASON,
      );
      storage.setItem(KEPT_COPIES_KEY, JSON.stringify(next));
      return true;
    } catch {
      return false;
    }
  };

  /** One attempt at bringing storage up to date; reschedules itself while it fails. */
  function flush(): void {
    if (flushing) return;
    flushing = true;
    try {
      if (readFailed) return setStatus('blocked');
      if (copyDue) {
        if (!keepCopy(copyDue)) {
          scheduleRetry();
          return setStatus('blocked');
        }
        copyDue = null;
      }
      if (pending !== null) {
        try {
          storage.setItem(RECORD_KEY, pending);
        } catch {
          scheduleRetry();
          return setStatus('unsaved');
        }
        stored = pending;
        pending = null;
      }
      cancelRetry();
      setStatus('saved');
    } finally {
      flushing = false;
    }
  }

  return {
    /** Reads the stored fields, or null when there are none or they cannot be read. */
    load(): PersistedFields | null {
      let text: string | null;
      try {
        text = storage.getItem(RECORD_KEY);
      } catch {
        readFailed = true;
        status = 'blocked';
        return null;
      }
      if (text === null) return null;
      stored = text;
      const parsed = parseRecord(text);
      unknown = parsed.unknown;
      version = Math.max(parsed.version, RECORD_VERSION);
      if (!parsed.intact) copyDue = { text, reason: 'unreadable' };
      else if (parsed.version > RECORD_VERSION || Object.keys(parsed.unknown).length > 0) {
        copyDue = { text, reason: 'newer' };
      }
      const fields = migrateFields(parsed.fields, parsed.version);
      // An older record is brought up to date at once; anything else waits for a change.
      if (parsed.version < RECORD_VERSION) pending = serializeRecord(fields, unknown, version);
      if (copyDue || pending !== null) flush();
      return fields;
    },

    /** Writes the fields if they differ from what is stored. */
    save(fields: PersistedFields): void {
      let text: string;
      try {
        text = serializeRecord(fields, unknown, version);
      } catch {
        return;
      }
      pending = text === stored ? null : text;
      if (pending !== null || status !== 'saved') flush();
    },

    /** Tries again now whatever is not yet stored (the app is going to the background). */
    flush,

    status: (): RecordStatus => status,
  };
}
