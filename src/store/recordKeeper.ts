import { addCopy, MAX_REPLACED, readCopies, trimCopies, type KeptCopy } from './keptCopies';
import { localDateKey } from './dayWatch';
import {
  PERSISTED_DEFAULTS,
  RECORD_VERSION,
  checkRecord,
  migrateFields,
  orderRepairs,
  parseRecord,
  serializeRecord,
  type PersistedFields,
  type RecordRepair,
  type UnknownFields,
} from './record';
import { mergeRecord } from './recordMerge';

export type { KeptCopy } from './keptCopies';

/** The text store under the record: set, get (undefined when absent) and remove. */
export interface KeyValueStorage {
  set(key: string, value: string): void;
  getString(key: string): string | undefined;
  remove(key: string): unknown;
}

/** What the keeper needs of the storage adapter: get (null when absent), set and remove. */
export interface RecordStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem?(key: string): void;
}

/**
 * Whether the newest progress is in storage: `saved`; `full` while a write fails (and is
 * tried again); `unreadable` while the stored text cannot be read, so nothing is written over
 * it; `blocked` while the browser keeps no site data at all, so nothing written lasts.
 */
export type RecordStatus = 'saved' | 'full' | 'unreadable' | 'blocked';

export const RECORD_KEY = 'app-persist-storage';
/**
 * Copies of stored texts that the app could not take over whole, as a list, newest first.
 * Earlier versions kept one bare text here; it is read as the oldest copy.
 */
export const KEPT_COPIES_KEY = `${RECORD_KEY}.unreadable`;
/** The records that restores replaced, newest first. */
export const REPLACED_RECORDS_KEY = `${RECORD_KEY}.replaced`;
/** Where earlier versions kept the one record the last restore replaced. */
export const BEFORE_RESTORE_RECORD_KEY = `${RECORD_KEY}.before-restore`;
export const RETRY_DELAY_MS = 3000;
/**
 * How many sessions the count was above the listed days when the user was last told, so a
 * count kept above them is told once, not on every launch. Beside the record, which stays
 * as every version reads it.
 */
export const COUNT_TOLD_KEY = `${RECORD_KEY}.count-told`;

export interface RecordKeeperOptions {
  now?: () => Date;
  /** Told of every status change after loading. */
  onStatus?: (status: RecordStatus) => void;
  /** Whether the browser keeps site data at all; always on a device. */
  isStorageBlocked?: () => boolean;
  /**
   * Told when another window's writes changed what this one holds: the fields to show now.
   * Called while saving or on `sync`, never while loading.
   */
  onMerged?: (fields: PersistedFields) => void;
}

const sameFields = (a: PersistedFields, b: PersistedFields) =>
  serializeRecord(a) === serializeRecord(b);

/**
 * Loads the record once and writes every later change, so that no failure ever costs
 * stored progress: a text that cannot be taken over whole is copied before anything
 * overwrites it, nothing is written while the stored text cannot be read, and a failed write
 * is tried again on the next change, on `flush` and after a short delay. Every write starts
 * from what is stored now: when another window wrote since, both are merged.
 */
export function createRecordKeeper(storage: RecordStorage, options: RecordKeeperOptions = {}) {
  const now = options.now ?? (() => new Date());
  const isBlocked = options.isStorageBlocked ?? (() => false);
  let status: RecordStatus = 'saved';
  let readFailed = false;
  // The stored text and why it must be copied before the first write, until it is.
  let copyDue: { text: string; reason: KeptCopy['reason'] } | null = null;
  let unknown: UnknownFields = {};
  let version = RECORD_VERSION;
  let repairs: RecordRepair[] = [];
  // The count's lead over the listed days as loaded, told once the repair notice is seen.
  let countAbove = 0;
  // The text known to be in storage and the fields it holds (what this window last saw);
  // the fields to store, when storage does not hold them yet.
  let stored: string | null = null;
  let base: PersistedFields = { ...PERSISTED_DEFAULTS, finishedTrainingDays: [] };
  let wanted: PersistedFields | null = null;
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

  const read = (text: string) => {
    const parsed = parseRecord(text);
    return { ...parsed, fields: migrateFields(parsed.fields, parsed.version) };
  };

  /** Whether a copy of `text` for `reason` is needed; a newer record is copied once per kind. */
  const copyNeeded = (copies: KeptCopy[], text: string, reason: KeptCopy['reason']) => {
    if (reason !== 'newer') return true;
    // Every text this version writes carries the newer fields along: one copy per set of
    // them is enough, however often the known fields change around them.
    const { unknown: mine, version: v } = parseRecord(text);
    const key = JSON.stringify([v, mine]);
    return !copies.some((c) => {
      if (c.reason !== 'newer') return false;
      const kept = parseRecord(c.text);
      return JSON.stringify([kept.version, kept.unknown]) === key;
    });
  };

  const keepCopy = (due: NonNullable<typeof copyDue>): boolean => {
    try {
      const keptAt = now().toISOString();
      const copies = readCopies(storage.getItem(KEPT_COPIES_KEY), keptAt);
      if (!copyNeeded(copies, due.text, due.reason)) return true;
      // A damaged text is kept whatever its size; a newer one is still whole in the record.
      const next = addCopy(
        copies,
        { keptAt, reason: due.reason, text: due.text },
        {
          keepOversized: due.reason === 'unreadable',
        },
      );
      if (next.changed) storage.setItem(KEPT_COPIES_KEY, JSON.stringify(next.copies));
      return true;
    } catch {
      return due.reason === 'newer';
    }
  };

  /** Drops the oldest kept copy to make room for the record; false when none is left. */
  const dropOldestCopy = (): boolean => {
    try {
      const copies = readCopies(storage.getItem(KEPT_COPIES_KEY), now().toISOString());
      if (copies.length === 0) return false;
      const next = copies.slice(0, -1);
      if (next.length === 0) storage.removeItem?.(KEPT_COPIES_KEY);
      else storage.setItem(KEPT_COPIES_KEY, JSON.stringify(next));
      return true;
    } catch {
      return false;
    }
  };

  /**
   * What storage holds now, when another window changed it since this one last looked:
   * adopted as the new base, with its own unknown fields. Null when nothing changed.
   */
  const takeOutside = (): PersistedFields | null => {
    const text = storage.getItem(RECORD_KEY);
    if (text === null || text === stored) return null;
    const outside = read(text);
    stored = text;
    unknown = outside.unknown;
    version = Math.max(outside.version, RECORD_VERSION);
    return outside.fields;
  };

  /** One attempt at bringing storage up to date; reschedules itself while it fails. */
  function flush(): void {
    if (flushing) return;
    flushing = true;
    try {
      if (isBlocked()) {
        // Once site data is allowed again, storage is read afresh before anything is written.
        readFailed = true;
        scheduleRetry();
        return setStatus('blocked');
      }
      if (readFailed) {
        // Storage that could not be read is looked at again until it can.
        try {
          const text = storage.getItem(RECORD_KEY);
          readFailed = false;
          if (text !== null) {
            const loaded = read(text);
            stored = text;
            unknown = loaded.unknown;
            version = Math.max(loaded.version, RECORD_VERSION);
            const mine = wanted ?? base;
            // What was done while unreadable is laid over what storage held all along.
            const merged = mergeRecord(base, mine, loaded.fields);
            base = loaded.fields;
            wanted = sameFields(merged, loaded.fields) ? null : merged;
            options.onMerged?.(merged);
          }
        } catch {
          scheduleRetry();
          return setStatus('unreadable');
        }
      }
      if (copyDue) {
        if (!keepCopy(copyDue)) {
          scheduleRetry();
          return setStatus('full');
        }
        copyDue = null;
      }
      if (wanted !== null) {
        let outside: PersistedFields | null = null;
        try {
          outside = takeOutside();
        } catch {
          // Unreadable just now: written as it is, the next read will tell.
        }
        if (outside) {
          const merged = mergeRecord(base, wanted, outside);
          base = outside;
          wanted = merged;
          options.onMerged?.(merged);
        }
        const text = serializeRecord(wanted, unknown, version);
        if (text !== stored) {
          for (;;) {
            try {
              storage.setItem(RECORD_KEY, text);
              break;
            } catch {
              // The app's own copies never keep the record itself out.
              if (dropOldestCopy()) continue;
              scheduleRetry();
              return setStatus('full');
            }
          }
          stored = text;
        }
        base = wanted;
        wanted = null;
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
      if (isBlocked()) {
        // What reads as stored now is the browser's stand-in, gone on the next reload.
        readFailed = true;
        status = 'blocked';
        scheduleRetry();
        return null;
      }
      let text: string | null;
      try {
        text = storage.getItem(RECORD_KEY);
      } catch {
        readFailed = true;
        status = 'unreadable';
        scheduleRetry();
        return null;
      }
      if (text === null) return null;
      stored = text;
      const parsed = parseRecord(text);
      unknown = parsed.unknown;
      version = Math.max(parsed.version, RECORD_VERSION);
      // Held against today's date: days ahead set aside, the count and first launch put right.
      const checked = checkRecord(
        migrateFields(parsed.fields, parsed.version),
        localDateKey(now()),
      );
      countAbove = checked.countAbove;
      let told = false;
      try {
        told = storage.getItem(COUNT_TOLD_KEY) === String(countAbove);
      } catch {
        // Told again rather than never.
      }
      repairs = orderRepairs(
        [...parsed.repairs, ...checked.repairs].filter((r) => r !== 'countAbove' || !told),
      );
      // The days set aside stay in the copy of the record as it was found.
      if (!parsed.intact || checked.setAside.length > 0) copyDue = { text, reason: 'unreadable' };
      else if (parsed.version > RECORD_VERSION || Object.keys(parsed.unknown).length > 0) {
        copyDue = { text, reason: 'newer' };
      }
      const fields = checked.fields;
      base = fields;
      // An older or a repaired record is brought up to date at once; anything else waits.
      if (
        parsed.version < RECORD_VERSION ||
        parsed.repairs.length > 0 ||
        !parsed.intact ||
        checked.changed
      ) {
        wanted = fields;
      }
      if (copyDue || wanted !== null) flush();
      return fields;
    },

    /**
     * The repair notice was seen: a count kept above the listed days is not told again while
     * its lead stays the same.
     */
    told(): void {
      if (countAbove === 0) return;
      try {
        storage.setItem(COUNT_TOLD_KEY, String(countAbove));
      } catch {
        // Told again on the next launch: no harm done.
      }
    },

    /** Writes the fields if they differ from what is stored. */
    save(fields: PersistedFields): void {
      if (status === 'saved' && serializeRecord(fields, unknown, version) === stored) {
        wanted = null;
        return;
      }
      wanted = fields;
      flush();
    },

    /**
     * Another window wrote: takes what is stored now, laid under what this one holds and has
     * not stored yet. The fields to show, or null when nothing changed.
     */
    sync(current: PersistedFields): PersistedFields | null {
      if (readFailed) {
        flush();
        return null;
      }
      let outside: PersistedFields | null;
      try {
        outside = takeOutside();
      } catch {
        return null;
      }
      if (!outside) return null;
      const merged = mergeRecord(base, current, outside);
      base = outside;
      if (!sameFields(merged, outside)) {
        wanted = merged;
        flush();
      }
      return merged;
    },

    /**
     * Stores exactly `fields` and `extra` (a restore), without merging anything in, after
     * keeping the record it replaces. Throws, having changed nothing, when either write fails.
     */
    replace(fields: PersistedFields, extra: UnknownFields, extraVersion: number): void {
      if (status !== 'saved') throw new Error('The current progress is not stored');
      const current = storage.getItem(RECORD_KEY);
      if (current !== null) {
        const keptAt = now().toISOString();
        const list = readCopies(storage.getItem(REPLACED_RECORDS_KEY), keptAt, 'replaced');
        const next = trimCopies(
          addCopy(list, { keptAt, reason: 'replaced', text: current }, { keepOversized: true })
            .copies,
          undefined,
          MAX_REPLACED,
        );
        storage.setItem(REPLACED_RECORDS_KEY, JSON.stringify(next));
        if (
          !readCopies(storage.getItem(REPLACED_RECORDS_KEY), keptAt).some((c) => c.text === current)
        ) {
          throw new Error('The current progress could not be kept');
        }
      }
      const text = serializeRecord(fields, extra, extraVersion);
      storage.setItem(RECORD_KEY, text);
      stored = text;
      base = fields;
      wanted = null;
      unknown = extra;
      version = Math.max(extraVersion, RECORD_VERSION);
    },

    /** The kept copies and the replaced records, newest first, each list on its own. */
    kept(): { copies: KeptCopy[]; replaced: KeptCopy[] } {
      const at = now().toISOString();
      try {
        const replaced = readCopies(storage.getItem(REPLACED_RECORDS_KEY), at, 'replaced');
        // The one record an earlier version kept is offered back as the oldest.
        const legacy = storage.getItem(BEFORE_RESTORE_RECORD_KEY);
        if (legacy !== null && !replaced.some((c) => c.text === legacy)) {
          replaced.push({ keptAt: '', reason: 'replaced', text: legacy });
        }
        return { copies: readCopies(storage.getItem(KEPT_COPIES_KEY), at), replaced };
      } catch {
        return { copies: [], replaced: [] };
      }
    },

    /** Tries again now whatever is not yet stored (the app is going to the background). */
    flush,

    status: (): RecordStatus => status,

    /** What loading put right in a damaged record; empty when it read whole. */
    repairs: (): readonly RecordRepair[] => repairs,

    /** The stored unknown fields, as a backup of this record would carry them. */
    unknown: (): UnknownFields => unknown,
  };
}
