/*
 * Checks how the store's raw files are read, set aside and left out of backups, with the file
 * system replaced by a map from address to bytes. Tests put bytes into the map, call storeFiles
 * and look for the results under the expected addresses. The backup call is a mock too, and what
 * is expected of it depends on the platform the tests run as.
 */
import { Platform } from 'react-native';

import { excludeFromBackup } from '../../modules/ostrelle-storage';
import { storeFiles } from './storeFiles';

// The document folder as a map of file addresses to bytes, at expo-file-system's boundary.
const mockDisk = new Map<string, Uint8Array>();
// Jest lifts this call above the imports. The factory may mention mockDisk because the name starts
// with "mock", and it is touched only when a method runs, after the map exists.
jest.mock('expo-file-system', () => {
  const uriOf = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockDisk.set(this.uri, bytes);
    }
    bytesSync() {
      return mockDisk.get(this.uri)!;
    }
  }
  class Directory {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    /**
     * A folder exists here once a file lies under it, which is why create can do nothing. The
     * closing slash keeps mmkv from matching mmkv-damaged.
     */
    get exists() {
      return [...mockDisk.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
  }
  // The escaped space makes the backup test prove that the address is decoded into a path.
  return { File, Directory, Paths: { document: { uri: 'file:///Documents%20A' } } };
});
jest.mock('../../modules/ostrelle-storage', () => ({ excludeFromBackup: jest.fn(() => true) }));

beforeEach(() => {
  mockDisk.clear();
  // Clears recorded calls but keeps the mock's return value. keepRaw also asks for the backup
  // exclusion, so calls would otherwise carry over between tests.
  jest.clearAllMocks();
});

describe(`the store's files on ${Platform.OS}`, () => {
  it('reads the store and its checksum raw, and keeps them aside under the instant', () => {
    expect(storeFiles.readRaw('app-persist-storage')).toBeNull();
    mockDisk.set('file:///Documents%20A/mmkv/app-persist-storage', new Uint8Array([4, 0, 0, 0]));
    mockDisk.set('file:///Documents%20A/mmkv/app-persist-storage.crc', new Uint8Array([7]));
    const raw = storeFiles.readRaw('app-persist-storage')!;
    expect(raw.files.map((f) => f.name)).toEqual([
      'app-persist-storage',
      'app-persist-storage.crc',
    ]);

    storeFiles.keepRaw(raw, new Date('2026-12-24T21:30:00.000Z'));
    // The colons of the instant become hyphens in the folder name.
    const kept = 'file:///Documents%20A/mmkv-damaged/2026-12-24T21-30-00.000Z';
    expect(mockDisk.get(`${kept}/app-persist-storage`)).toEqual(new Uint8Array([4, 0, 0, 0]));
    expect(mockDisk.get(`${kept}/app-persist-storage.crc`)).toEqual(new Uint8Array([7]));
  });

  it('reads a store file cut off to no length as such, and keeps it aside', () => {
    mockDisk.set('file:///Documents%20A/mmkv/app-persist-storage', new Uint8Array());
    const raw = storeFiles.readRaw('app-persist-storage');
    // An empty file still exists, so the result is not null; with no checksum stored, it is the
    // only entry.
    expect(raw).toEqual({ files: [{ name: 'app-persist-storage', bytes: new Uint8Array() }] });
    storeFiles.keepRaw(raw!, new Date('2027-01-03T08:00:00.000Z'));
    const kept = 'file:///Documents%20A/mmkv-damaged/2027-01-03T08-00-00.000Z';
    expect(mockDisk.get(`${kept}/app-persist-storage`)).toEqual(new Uint8Array());
  });

  it('leaves the store out of iCloud backups on iOS; Android has backups off as a whole', () => {
    // Without a file in it the folder would not exist, and the exclusion would be skipped.
    mockDisk.set('file:///Documents%20A/mmkv/app-persist-storage', new Uint8Array([0]));
    storeFiles.excludeFromBackup();
    if (Platform.OS === 'ios') {
      expect(excludeFromBackup).toHaveBeenCalledWith('/Documents A/mmkv');
    } else {
      expect(excludeFromBackup).not.toHaveBeenCalled();
    }
  });
});
