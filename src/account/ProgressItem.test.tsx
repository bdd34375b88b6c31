import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as Sharing from 'expo-sharing';

import { BACKUP_PROBLEM_TEXT } from './backup/backup';
import { BACKUP_FLOW_TEXT } from './backup/useBackupFlow';
import { appPersistStore, readStoredRecord } from '../store';
import { appPersistStorage } from '../store/appPersistStorage';
import { BEFORE_RESTORE_RECORD_KEY } from '../store/createAppPersistStore';
import { PERSISTED_DEFAULTS, type PersistedFields } from '../store/record';
import { ProgressItem } from './ProgressItem';
import { settled } from '../test-utils/settled';

// Files, the share sheet and the document picker, each at its module's boundary.
const mockFiles = new Map<string, string>();
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists() {
      return mockFiles.has(this.uri);
    }
    get size() {
      return mockFiles.get(this.uri)?.length ?? 0;
    }
    create() {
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
      if (text === undefined) throw new Error('No such file');
      return text;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const share = jest.mocked(Sharing.shareAsync);

const CURRENT: PersistedFields = {
  ...PERSISTED_DEFAULTS,
  completedTrainingDays: 2,
  firstLaunchDate: new Date(2026, 11, 21, 9).toISOString(),
  finishedTrainingDays: ['2026-12-21', '2026-12-22'],
};
const BACKUP: PersistedFields = {
  ...PERSISTED_DEFAULTS,
  completedTrainingDays: 17,
  firstLaunchDate: new Date(2026, 10, 20, 9).toISOString(),
  finishedTrainingDays: ['2026-11-20', '2026-12-22'],
  soundEnabled: false,
};
const SUMMARY = '17 training days, started 20 November 2026, last trained 22 December 2026';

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
  jest.clearAllMocks();
  mockFiles.clear();
  appPersistStorage.remove(BEFORE_RESTORE_RECORD_KEY);
  appPersistStore.setState({
    ...CURRENT,
    isTrainingRunning: false,
    isTrainingStackRunning: false,
  });
});

async function open() {
  await render(<ProgressItem />);
  await fireEvent.press(screen.getByRole('button', { name: 'Expand Your progress' }));
}

async function pressAndSettle(name: string) {
  await settled(() => fireEvent.press(screen.getByRole('button', { name })));
}

describe('saving a backup', () => {
  it('writes the stored record into a dated file and offers it on the share sheet', async () => {
    await open();
    await pressAndSettle('Save a backup');

    expect(share).toHaveBeenCalledTimes(1);
    const [uri, options] = share.mock.calls[0]!;
    expect(uri).toMatch(/^file:\/\/\/cache\/ostrelle-backup-\d{4}-\d\d-\d\d\.json$/);
    expect(options).toMatchObject({ mimeType: 'application/json' });
    const file = JSON.parse(mockFiles.get(uri)!);
    expect(file).toMatchObject({ app: 'ostrelle', format: 1 });
    expect(file.record).toEqual(JSON.parse(readStoredRecord()!));
    expect(file.record.state).toEqual(CURRENT);
    expect(screen.getByText(`Backup saved as ${uri.slice('file:///cache/'.length)}.`)).toBeTruthy();
  });

  it('says so when there is no way to share the file', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    await open();
    await pressAndSettle('Save a backup');
    expect(share).not.toHaveBeenCalled();
    expect(screen.getByText(BACKUP_FLOW_TEXT.saveFailed)).toBeTruthy();
  });
});

describe('restoring a backup', () => {
  it('shows what the backup holds, asks, then replaces the progress and keeps the old record', async () => {
    const before = readStoredRecord();
    picks(backupText(BACKUP));
    await open();
    await pressAndSettle('Restore from a backup');

    expect(screen.getByText(new RegExp(`This backup holds ${SUMMARY}\\.`))).toBeTruthy();
    expect(appPersistStore.getState().completedTrainingDays).toBe(2);

    await pressAndSettle('Restore this backup');
    expect(appPersistStore.getState()).toMatchObject(BACKUP);
    expect(JSON.parse(readStoredRecord()!).state).toEqual(BACKUP);
    expect(appPersistStorage.getString(BEFORE_RESTORE_RECORD_KEY)).toBe(before);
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
    expect(readStoredRecord()).toBe(before);
    expect(appPersistStorage.getString(BEFORE_RESTORE_RECORD_KEY)).toBeUndefined();
  });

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

  it('does not read a file that says it is over 1 MB', async () => {
    picks(backupText(BACKUP), 5_000_000);
    mockFiles.delete('file:///picked/backup.json');
    await open();
    await pressAndSettle('Restore from a backup');
    expect(screen.getByText(BACKUP_PROBLEM_TEXT.tooLarge)).toBeTruthy();
  });

  it('offers no restore while a runner runs, nor once one starts before the answer', async () => {
    appPersistStore.setState({ isTrainingStackRunning: true });
    await open();
    const restore = screen.getByRole('button', { name: 'Restore from a backup' });
    expect(restore.props.accessibilityState).toMatchObject({ disabled: true });
    expect(screen.getByText(BACKUP_FLOW_TEXT.runnerRunning)).toBeTruthy();

    await act(async () => appPersistStore.setState({ isTrainingStackRunning: false }));
    picks(backupText(BACKUP));
    await pressAndSettle('Restore from a backup');
    await act(async () => appPersistStore.setState({ isTrainingRunning: true }));
    const before = readStoredRecord();
    await pressAndSettle('Restore this backup');
    expect(readStoredRecord()).toBe(before);
    expect(appPersistStore.getState().completedTrainingDays).toBe(2);
  });
});
