/*
 * Checks how the record's store is opened, over in-memory storage and fake files: when the raw
 * bytes are put aside, and what the caller gets when the open throws. The last test instead loads
 * the whole store module with MMKV failing, to show that the start survives it.
 */
import { PERSISTED_DEFAULTS, RECORD_VERSION } from './record';
import type { KeyValueStorage } from './recordKeeper';
import type { RawStore, StoreFiles } from './storeFiles.types';

const RECORD = JSON.stringify({ state: PERSISTED_DEFAULTS, version: RECORD_VERSION });
// A store that held something: its first four bytes give the content's length.
const HELD = new Uint8Array([40, 0, 0, 0, 1, 2, 3]);
/**
 * The four length bytes are zero, so this counts as never used even though more bytes follow.
 */
const EMPTY = new Uint8Array([0, 0, 0, 0, 0, 0]);
/**
 * The length is read from the file named like the store; the checksum file is only kept along with
 * it.
 */
const raw = (bytes: Uint8Array): RawStore => ({
  files: [
    { name: 'app-persist-storage', bytes },
    { name: 'app-persist-storage.crc', bytes: new Uint8Array([9]) },
  ],
});

function memory(record?: string): KeyValueStorage {
  const data = new Map<string, string>(
    record === undefined ? [] : [['app-persist-storage', record]],
  );
  return {
    set: (k, v) => void data.set(k, v),
    getString: (k) => data.get(k),
    remove: (k) => data.delete(k),
  };
}

/**
 * Only the raw bytes of each kept copy are noted; the date passed with them is dropped.
 */
function fakeFiles(found: RawStore | null) {
  const kept: RawStore[] = [];
  const excluded = jest.fn();
  const files: StoreFiles = {
    readRaw: () => found,
    keepRaw: (r) => void kept.push(r),
    excludeFromBackup: excluded,
  };
  return { files, kept, excluded };
}

const { openAppStorage } =
  jest.requireActual<typeof import('./appPersistStorage')>('./appPersistStorage');

describe('opening the store', () => {
  it('asks MMKV to recover what it can rather than start empty, out of cloud backups', () => {
    const open = jest.fn(() => memory(RECORD));
    const { files, excluded } = fakeFiles(null);
    openAppStorage(open, files);
    expect(excluded).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith({
      id: 'app-persist-storage',
      recoveryStrategy: 'recover-on-error',
    });
  });

  // Bytes are kept when the file counts as used and no intact record is read from the store. Fewer
  // than four bytes count as used, so [40, 0] is kept, while an intact record outweighs even an
  // empty file.
  it.each<[string, RawStore | null, string | undefined, boolean]>([
    ['an intact record', raw(HELD), RECORD, false],
    ['a first start, no files yet', null, undefined, false],
    ['a store that never held anything', raw(EMPTY), undefined, false],
    ['a store that held something, opened without its record', raw(HELD), undefined, true],
    ['a store whose record is damaged', raw(HELD), '{"state": {"complet', true],
    // MMKV opens a file of no length as a new, empty store: damage all the same.
    ['a store file cut off to no length', raw(new Uint8Array()), undefined, true],
    ['a store file cut off inside its length', raw(new Uint8Array([40, 0])), undefined, true],
    [
      'a store file of no length whose record MMKV still finds',
      raw(new Uint8Array()),
      RECORD,
      false,
    ],
  ])('%s: raw bytes kept aside %s', (_, found, record, keep) => {
    const { files, kept } = fakeFiles(found);
    const store = openAppStorage(() => memory(record), files);
    expect(kept).toEqual(keep ? [found] : []);
    expect(store.getString('app-persist-storage')).toBe(record);
  });

  it('when the open throws: keeps the bytes, and reads and writes fail instead of the start', () => {
    const { files, kept } = fakeFiles(raw(HELD));
    const store = openAppStorage(() => {
      throw new Error('mmap failed');
    }, files);
    // After a failed open the length is not consulted: whatever raw files were found are kept.
    expect(kept).toEqual([raw(HELD)]);
    expect(() => store.getString('app-persist-storage')).toThrow();
    expect(() => store.set('app-persist-storage', RECORD)).toThrow();
  });

  it('the app starts with its storage notice when the store cannot be opened', () => {
    // The keeper looks at an unreadable store again every few seconds for as long as the
    // app lives: on a fake clock, so that this test's store does not outlive it.
    jest.useFakeTimers();
    // The store is opened while its module loads, so the registry is emptied first; a cached
    // module would never meet the failing mock.
    jest.resetModules();
    jest.doMock('react-native-mmkv', () => ({
      createMMKV: () => {
        throw new Error('mmap failed');
      },
    }));
    try {
      const { appPersistStore } = jest.requireActual<typeof import('./index')>('./index');
      expect(appPersistStore.getState().recordStatus).toBe('unreadable');
    } finally {
      // The mock goes before the registry is emptied again, so later loads get the usual module.
      // Timers are cleared while the fake clock is still in place.
      jest.dontMock('react-native-mmkv');
      jest.resetModules();
      jest.clearAllTimers();
      jest.useRealTimers();
    }
  });
});
