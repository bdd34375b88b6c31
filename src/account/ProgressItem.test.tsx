/*
 * Drives the progress item through saving, sharing and restoring backups and through recovering
 * replaced records, using its buttons as a user would. File system, share sheet and document
 * picker are fakes over one map, `mockFiles`, from address to text, so a test can see what was
 * written, handed over or left behind. The record itself lives in the real `appPersistStore`,
 * whose stored text is compared before and after. `beforeEach` resets both, and some expectations
 * depend on the platform the suite runs on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { Directory } from 'expo-file-system';
import { Platform } from 'react-native';
import * as Sharing from 'expo-sharing';

import { BACKUP_PROBLEM_TEXT } from './backup/backup';
import { BACKUP_FLOW_TEXT } from './backup/useBackupFlow';
import { appPersistStore, readStoredRecord } from '../store';
import { appPersistStorage } from '../store/appPersistStorage';
import { KEPT_COPIES_KEY, REPLACED_RECORDS_KEY } from '../store/createAppPersistStore';
import { PERSISTED_DEFAULTS, type PersistedFields } from '../store/record';
import { PERSISTENCE_TEXT, ProgressItem } from './ProgressItem';
import { settled } from '../test-utils/settled';

// Files, folders, the share sheet and the document picker, each at its module's boundary.
const mockFiles = new Map<string, string>();
// Jest lifts this call above the imports and lets the factory name an outer variable only when it
// begins with `mock`. The map is touched only inside methods, which run after it exists.
jest.mock('expo-file-system', () => {
  const uriOf = (parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    // As the library: the last part of the decoded address.
    get name() {
      return decodeURIComponent(this.uri).split('/').pop() ?? '';
    }
    get size() {
      // Counts characters, which equals bytes only for plain ASCII text; a file that does not
      // exist has size 0.
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    create() {
      // Creating a file where one already exists fails, so a leftover at the same address would
      // show up as an error.
      if (mockFiles.has(this.uri)) throw new Error('exists');
      mockFiles.set(this.uri, '');
    }
    delete() {
      mockFiles.delete(this.uri);
    }
    write(text: string) {
      mockFiles.set(this.uri, text);
    }
    async text() {
      const text = mockFiles.get(this.uri);
      // Reading a missing file rejects, which lets a test prove that a file was never read by
      // removing it first.
      if (text === undefined) throw new Error('No such file');
      return text;
    }
  }
  class Directory {
    uri: string;
    static pickDirectoryAsync = jest.fn();
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = uriOf(parts);
    }
    get exists() {
      return [...mockFiles.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const uri of [...mockFiles.keys()]) {
        if (uri.startsWith(`${this.uri}/`)) mockFiles.delete(uri);
      }
    }
    /**
     * The new file is in the map at once with no text, so a save that fails after this point
     * leaves an empty file unless the code removes it.
     */
    createFile(name: string) {
      const file = new File(this.uri, name);
      mockFiles.set(file.uri, '');
      return file;
    }
  }
  return {
    File,
    Directory,
    Paths: { cache: { uri: 'file:///cache' }, document: { uri: 'file:///documents' } },
  };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
// The store's own files are not this test's: the store opens before the fake disk exists.
jest.mock('../store/storeFiles', () => ({
  storeFiles: { readRaw: () => null, keepRaw: () => undefined, excludeFromBackup: () => undefined },
}));

const pickFolder = jest.mocked(Directory.pickDirectoryAsync);
const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const share = jest.mocked(Sharing.shareAsync);

/**
 * The day count equals the number of dates listed, which a record needs to make sense when
 * restored. The launch date is built in local time, so it falls on 21 December in any time zone.
 */
const CURRENT: PersistedFields = {
  ...PERSISTED_DEFAULTS,
  completedTrainingDays: 2,
  firstLaunchDate: new Date(2026, 11, 21, 9).toISOString(),
  finishedTrainingDays: ['2026-12-21', '2026-12-22'],
};
/**
 * Differs from `CURRENT` in progress and also sets a sound setting, so a restore is checked on
 * more than the days.
 */
const BACKUP: PersistedFields = {
  ...PERSISTED_DEFAULTS,
  completedTrainingDays: 3,
  firstLaunchDate: new Date(2026, 10, 20, 9).toISOString(),
  finishedTrainingDays: ['2026-11-20', '2026-12-01', '2026-12-22'],
  soundEnabled: false,
};
/**
 * Follows from `BACKUP`: three dates listed, month index 10 is November, and the last date is 22
 * December.
 */
const SUMMARY = '3 training days, started 20 November 2026, last trained 22 December 2026';

/**
 * `change` is spread last and replaces whole top-level fields, so `{ format: 9 }` turns a valid
 * backup into one of a newer format.
 */
const backupText = (fields: PersistedFields, change: Record<string, unknown> = {}) =>
  JSON.stringify({
    app: 'ostrelle',
    format: 1,
    madeAt: '2026-12-22T20:00:00.000Z',
    record: { state: fields, version: 2 },
    ...change,
  });

/** The picker hands over a file with this text (and this size, if it says one). */
function picks(text: string, size?: number) {
  // The text is stored under the same address the picker returns, so the code under test can read
  // it through the fake `File`.
  mockFiles.set('file:///picked/backup.json', text);
  pick.mockResolvedValue({
    canceled: false,
    assets: [
      {
        name: 'backup.json',
        uri: 'file:///picked/backup.json',
        size: size ?? text.length,
        lastModified: 0,
      },
    ],
  } as never);
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations: sharing stays available by default, and a
  // picker answer set by an earlier test stays until another replaces it.
  jest.clearAllMocks();
  mockFiles.clear();
  appPersistStorage.remove(REPLACED_RECORDS_KEY);
  appPersistStorage.remove(KEPT_COPIES_KEY);
  appPersistStore.setState({
    ...CURRENT,
    isTrainingRunning: false,
    isTrainingStackRunning: false,
    storagePersisted: undefined,
  });
});

/**
 * The texts of the records that restores have replaced; an absent key counts as an empty list.
 */
const replaced = () =>
  (JSON.parse(appPersistStorage.getString(REPLACED_RECORDS_KEY) ?? '[]') as { text: string }[]).map(
    (c) => c.text,
  );

async function open() {
  await render(<ProgressItem />);
  await fireEvent.press(screen.getByRole('button', { name: 'Expand Your progress' }));
}

/**
 * Backup and restore go on after the press returns, so the press is wrapped in `settled` before
 * anything is expected.
 */
async function pressAndSettle(name: string) {
  await settled(() => fireEvent.press(screen.getByRole('button', { name })));
}

const fileName = (uri: string) => uri.slice(uri.lastIndexOf('/') + 1);
const BACKUP_NAME = /^ostrelle-backup-\d{4}-\d\d-\d\d\.json$/;

/** The backup's text as it should be: the stored record, in the backup's frame. */
function expectBackupText(text: string | undefined) {
  const file = JSON.parse(text!);
  expect(file).toMatchObject({ app: 'ostrelle', format: 1 });
  // Checked twice: against the stored text, version included, and against the known fields, so a
  // wrong stored record could not pass by matching itself.
  expect(file.record).toEqual(JSON.parse(readStoredRecord()!));
  expect(file.record.state).toEqual(CURRENT);
}

describe(`saving a backup on ${Platform.OS}`, () => {
  it('offers the share sheet and, whatever became of the sheet, never says saved', async () => {
    await open();
    // Android picks a folder itself; iOS reaches its Files app through the share sheet.
    const saveButton = screen.queryByRole('button', { name: 'Save a backup' });
    expect(saveButton !== null).toBe(Platform.OS === 'android');
    await pressAndSettle('Share a backup');

    expect(share).toHaveBeenCalledTimes(1);
    const [uri, options] = share.mock.calls[0]!;
    expect(uri).toMatch(/^file:\/\/\/cache\/backups\//);
    expect(fileName(uri)).toMatch(BACKUP_NAME);
    expect(options).toMatchObject({ mimeType: 'application/json' });
    expect(screen.queryByText(/saved as/)).toBeNull();
    expect(
      screen.getByText(`Backup ready to share as ${fileName(uri)}. ${BACKUP_FLOW_TEXT.handedOver}`),
    ).toBeTruthy();
    // The two platforms part here: on iOS the file is gone once the share call ends, while on
    // Android it stays until the next backup or restore begins.
    if (Platform.OS === 'ios') {
      // The sheet is done with it: no copy is left in the cache.
      expect(mockFiles.has(uri)).toBe(false);
      expect(screen.getByText(BACKUP_FLOW_TEXT.filesHint)).toBeTruthy();
    } else {
      // The app it went to may still be reading it: removed by the next backup or restore.
      expectBackupText(mockFiles.get(uri));
      // Even a restore the user backs out of clears the earlier shared file, because the clearing
      // does not wait for a file to be chosen.
      pick.mockResolvedValue({ canceled: true, assets: null } as never);
      await pressAndSettle('Restore from a backup');
      expect(mockFiles.has(uri)).toBe(false);
    }
  });

  it('shared file holds the stored record', async () => {
    let shared: string | undefined;
    // The text is taken during the share call, since on iOS the file no longer exists afterwards.
    share.mockImplementationOnce(async (uri) => void (shared = mockFiles.get(uri)));
    await open();
    await pressAndSettle('Share a backup');
    expectBackupText(shared);
  });

  it('shares nothing, and leaves nothing, when the written file comes out empty', async () => {
    // The spy sits on the prototype, so it reaches a `File` the code creates later. It needs a
    // plain function for `this`, and only the first write is replaced by one that stores nothing.
    const write = jest.spyOn(jest.requireMock('expo-file-system').File.prototype, 'write');
    write.mockImplementationOnce(function (this: { uri: string }) {
      mockFiles.set(this.uri, '');
    });
    await open();
    await pressAndSettle('Share a backup');
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText(BACKUP_FLOW_TEXT.saveFailed)).toBeTruthy();
    expect([...mockFiles.keys()].filter((u) => u.startsWith('file:///cache/'))).toEqual([]);
    write.mockRestore();
  });

  it('says so when there is no way to share the file', async () => {
    // Holds for one call only, so later tests find sharing available again.
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await open();
    await pressAndSettle('Share a backup');
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText(BACKUP_FLOW_TEXT.saveFailed)).toBeTruthy();
  });

  // Elsewhere these tests are reported as skipped, as the save button exists only on Android.
  const onAndroid = Platform.OS === 'android' ? it : it.skip;

  onAndroid('saves into a folder he picks, and says saved once it reads back', async () => {
    pickFolder.mockResolvedValueOnce(new Directory('content://tree/Download'));
    await open();
    await pressAndSettle('Save a backup');
    // The file is found by its folder, because its name carries a date the test does not fix.
    const [uri] = [...mockFiles.keys()].filter((u) => u.startsWith('content://tree/Download/'));
    expect(fileName(uri!)).toMatch(BACKUP_NAME);
    expectBackupText(mockFiles.get(uri!));
    expect(screen.getByText(`Backup saved as ${fileName(uri!)}.`)).toBeTruthy();
    expect(share).not.toHaveBeenCalled();
  });

  onAndroid('names the file as the folder named it, not as it was asked for', async () => {
    // The override sits on this one folder and calls the prototype's method, so it does not call
    // itself. A request for 'ostrelle-backup-2026-12-22.json' creates 'ostrelle-backup-2026-12-22
    // (1).json', and the message must carry that second name.
    const folder = new Directory('content://tree/Download');
    // A provider that finds the name taken adds a number, as Android's own do.
    folder.createFile = (name: string) =>
      Directory.prototype.createFile.call(folder, name.replace('.json', ' (1).json'), null);
    pickFolder.mockResolvedValueOnce(folder);
    await open();
    await pressAndSettle('Save a backup');
    const [uri] = [...mockFiles.keys()].filter((u) => u.startsWith('content://tree/Download/'));
    expect(fileName(uri!)).toMatch(/^ostrelle-backup-\d{4}-\d\d-\d\d \(1\)\.json$/);
    expect(screen.getByText(`Backup saved as ${fileName(uri!)}.`)).toBeTruthy();
  });

  /** A folder whose new file is written, then read, as `change` says. */
  function brokenFolder(change: (file: { uri: string; write: unknown; text: unknown }) => void) {
    const folder = new Directory('content://tree/Broken');
    folder.createFile = (name: string) => {
      // The file is created for real before `change` breaks it, so there is something to leave
      // behind if the code does not tidy up.
      const file = Directory.prototype.createFile.call(folder, name, null);
      change(file as never);
      return file;
    };
    pickFolder.mockResolvedValueOnce(folder);
  }

  // Each row gives a way to fail and the message expected. The setups are functions, so they run
  // inside the test, after `beforeEach`. Backing out is told apart from a failure by the error's
  // code and gets a message of its own.
  onAndroid.each<[string, () => void, string]>([
    [
      'backs out of the folder picker',
      () =>
        pickFolder.mockRejectedValueOnce(
          Object.assign(new Error('x'), { code: 'ERR_PICKER_CANCELLED' }),
        ),
      BACKUP_FLOW_TEXT.notSaved,
    ],
    [
      'the folder cannot be opened',
      () => pickFolder.mockRejectedValueOnce(new Error('no provider')),
      BACKUP_FLOW_TEXT.saveFailed,
    ],
    [
      'the folder keeps something else than was written',
      () =>
        brokenFolder((file) => {
          // The write reports no error but stores other text, so only reading the file back can
          // reveal it.
          file.write = () => void mockFiles.set(file.uri, '{');
        }),
      BACKUP_FLOW_TEXT.saveFailed,
    ],
    [
      'the folder keeps nothing (a file of no length)',
      () =>
        brokenFolder((file) => {
          file.write = () => void mockFiles.set(file.uri, '');
        }),
      BACKUP_FLOW_TEXT.saveFailed,
    ],
    [
      'the written file cannot be read back',
      () =>
        brokenFolder((file) => {
          // Here the write works and only the reading fails; the full file must still be removed,
          // since it was never confirmed.
          file.text = async () => {
            throw new Error('provider gone');
          };
        }),
      BACKUP_FLOW_TEXT.saveFailed,
    ],
  ])('%s: never says saved, and leaves no file behind', async (_, arrange, message) => {
    arrange();
    await open();
    await pressAndSettle('Save a backup');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByText(/saved as/)).toBeNull();
    // Looks at all addresses a folder provider would own, so a file under an unexpected name would
    // be noticed as well.
    expect([...mockFiles.keys()].filter((u) => u.startsWith('content://'))).toEqual([]);
  });
});

describe('restoring a backup', () => {
  it('shows what the backup holds, asks, then replaces the progress and keeps the old record', async () => {
    // The stored text is kept as a string, so later checks compare it exactly and not just by its
    // fields.
    const before = readStoredRecord();
    picks(backupText(BACKUP));
    await open();
    await pressAndSettle('Restore from a backup');

    expect(screen.getByText(new RegExp(`This backup holds ${SUMMARY}\\.`))).toBeTruthy();
    // The preview alone must not touch the progress: still 2 days, not the backup's 3.
    expect(appPersistStore.getState().completedTrainingDays).toBe(2);

    await pressAndSettle('Restore this backup');
    expect(appPersistStore.getState()).toMatchObject(BACKUP);
    expect(JSON.parse(readStoredRecord()!).state).toEqual(BACKUP);
    // Exactly one copy is kept, identical to the record that stood before the restore.
    expect(replaced()).toEqual([before]);
    expect(screen.getByText(`Progress restored: ${SUMMARY}.`)).toBeTruthy();
  });

  it('changes nothing when the user cancels, or backs out of the picker', async () => {
    const before = readStoredRecord();
    picks(backupText(BACKUP));
    await open();
    await pressAndSettle('Restore from a backup');
    await pressAndSettle('Cancel');
    expect(screen.getByText(BACKUP_FLOW_TEXT.cancelled)).toBeTruthy();

    pick.mockResolvedValue({ canceled: true, assets: null } as never);
    await pressAndSettle('Restore from a backup');
    // The same text as before, and below no entry at all: a restore that was not confirmed sets no
    // copy aside.
    expect(readStoredRecord()).toBe(before);
    expect(appPersistStorage.getString(REPLACED_RECORDS_KEY)).toBeUndefined();
  });

  // Every refusal comes before the question, so no restore button appears. The second row holds a
  // short, valid backup and only claims 2,000,000 bytes, so the stated size alone gets it refused;
  // the third is cut after 50 characters and no longer parses.
  it.each<[string, string, number | undefined, string]>([
    ['an empty file', '', undefined, BACKUP_PROBLEM_TEXT.empty],
    ['a file over 1 MB', backupText(BACKUP), 2_000_000, BACKUP_PROBLEM_TEXT.tooLarge],
    ['a broken file', backupText(BACKUP).slice(0, 50), undefined, BACKUP_PROBLEM_TEXT.broken],
    ['not a backup', '{"notes": []}', undefined, BACKUP_PROBLEM_TEXT.notBackup],
    ['a newer format', backupText(BACKUP, { format: 9 }), undefined, BACKUP_PROBLEM_TEXT.newer],
  ])('%s: says so and changes nothing', async (_, text, size, message) => {
    const before = readStoredRecord();
    picks(text, size);
    await open();
    await pressAndSettle('Restore from a backup');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Restore this backup' })).toBeNull();
    expect(readStoredRecord()).toBe(before);
    expect(appPersistStore.getState()).toMatchObject(CURRENT);
  });

  it.each<[string, string, number, boolean]>([
    ["iOS's own copy of the picked file", 'file:///tmp/Inbox/backup.json', 0, false],
    ["iOS's copy of a file too large to read", 'file:///tmp/Inbox/huge.json', 5_000_000, false],
    ["Android's document, the user's own", 'content://docs/backup.json', 0, true],
  ])('%s: asks for no cache copy, keeps only what is his', async (_, uri, size, kept) => {
    const text = backupText(BACKUP);
    mockFiles.set(uri, text);
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ name: 'backup.json', uri, size: size || text.length, lastModified: 0 }],
    } as never);
    await open();
    await pressAndSettle('Restore from a backup');
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ copyToCacheDirectory: false }));
    expect(mockFiles.has(uri)).toBe(kept);
  });

  it('does not read a file that says it is over 1 MB', async () => {
    picks(backupText(BACKUP), 5_000_000);
    // With the file gone a read would fail, so the "too large" message can only come from the size
    // the picker stated.
    mockFiles.delete('file:///picked/backup.json');
    await open();
    await pressAndSettle('Restore from a backup');
    expect(screen.getByText(BACKUP_PROBLEM_TEXT.tooLarge)).toBeTruthy();
  });

  it('offers no restore while a runner runs, nor once one starts before the answer', async () => {
    appPersistStore.setState({ isTrainingStackRunning: true });
    await open();
    const restore = screen.getByRole('button', { name: 'Restore from a backup' });
    // Either running flag blocks a restore. The stack flag is tested here through the disabled
    // button, the other one further down, set while the question is already on screen.
    expect(restore.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(BACKUP_FLOW_TEXT.runnerRunning)).toBeTruthy();

    await act(async () => appPersistStore.setState({ isTrainingStackRunning: false }));
    picks(backupText(BACKUP));
    await pressAndSettle('Restore from a backup');
    await act(async () => appPersistStore.setState({ isTrainingRunning: true }));
    // Read after the flag changes, so the comparison covers only what the press on the restore
    // button does.
    const before = readStoredRecord();
    await pressAndSettle('Restore this backup');
    expect(readStoredRecord()).toBe(before);
    expect(appPersistStore.getState().completedTrainingDays).toBe(2);
  });
});

describe('recovery', () => {
  // Builds a consistent record of n days, with as many dates as the count says, running from 1
  // December: n = 3 gives 2026-12-01 to 2026-12-03. Using UTC both to build and to print keeps the
  // dates the same in every time zone.
  const withDays = (n: number): PersistedFields => ({
    ...CURRENT,
    firstLaunchDate: new Date(2026, 10, 20, 9).toISOString(),
    completedTrainingDays: n,
    finishedTrainingDays: Array.from({ length: n }, (_, i) =>
      new Date(Date.UTC(2026, 11, 1 + i)).toISOString().slice(0, 10),
    ),
  });

  // Needs the item to be open already, and goes through the picker and the question like a user.
  async function restoreFile(fields: PersistedFields) {
    picks(backupText(fields));
    await pressAndSettle('Restore from a backup');
    await pressAndSettle('Restore this backup');
  }

  it('undoes a restore right after it', async () => {
    const before = readStoredRecord();
    await open();
    await restoreFile(BACKUP);
    expect(appPersistStore.getState().completedTrainingDays).toBe(3);
    await pressAndSettle('Undo restore');
    // Undo brings back the exact earlier text, and its button then disappears, so it cannot be
    // pressed twice.
    expect(readStoredRecord()).toBe(before);
    expect(screen.getByText(BACKUP_FLOW_TEXT.undone)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Undo restore' })).toBeNull();
  });

  it('lists the records three restores replaced, and restores the first after the same question', async () => {
    appPersistStore.setState(withDays(20));
    await open();
    // Each restore sets aside what it replaces: 20, then 3, then 7 days, leaving 10 as the current
    // record. That makes three entries, the oldest with 20 days.
    for (const n of [3, 7, 10]) await restoreFile(withDays(n));
    expect(screen.getAllByRole('button', { name: /^Restore replaced by a restore/ })).toHaveLength(
      3,
    );
    const first = screen.getByRole('button', {
      name: /^Restore replaced by a restore: 20 training days/,
    });
    await settled(() => fireEvent.press(first));
    expect(screen.getByText(/This record holds 20 training days/)).toBeTruthy();
    // Choosing an entry only asks; the current record still has 10 days until the answer.
    expect(appPersistStore.getState().completedTrainingDays).toBe(10);
    await pressAndSettle('Restore this record');
    expect(appPersistStore.getState()).toMatchObject(withDays(20));
  });

  it('says why a backup that makes no sense is refused, before any preview', async () => {
    // The count is raised to 100 while the list keeps its three dates, and the message names both
    // numbers.
    picks(backupText({ ...BACKUP, completedTrainingDays: 100 }));
    await open();
    await pressAndSettle('Restore from a backup');
    expect(
      screen.getByText(
        'This backup does not make sense: it counts 100 training days but lists 3. Nothing was changed.',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Restore this backup' })).toBeNull();
  });

  it.each([
    [true, PERSISTENCE_TEXT.granted],
    [false, PERSISTENCE_TEXT.refused],
  ])('says whether the browser keeps the progress for good (%s)', async (granted, text) => {
    // `beforeEach` leaves this undefined, so each row sets the browser's answer before the item is
    // rendered.
    appPersistStore.setState({ storagePersisted: granted });
    await open();
    expect(screen.getByText(text)).toBeTruthy();
  });
});
