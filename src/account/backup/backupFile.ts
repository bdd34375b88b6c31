import * as DocumentPicker from 'expo-document-picker';
import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { BackupFileAccess, PickedFile, SaveOutcome } from './backupFile.types';

export type { PickedFile } from './backupFile.types';

const MIME_TYPE = 'application/json';

/** Where backups wait for the share sheet; emptied before each new backup or restore. */
const shareFolder = () => new Directory(Paths.cache, 'backups');

function emptyShareFolder(): void {
  const folder = shareFolder();
  if (folder.exists) folder.delete();
}

const isCancelled = (error: unknown) =>
  /cancel/i.test(String((error as { code?: unknown } | null)?.code ?? ''));

/**
 * What was written is there: not empty (a provider that kept nothing may still read back
 * without an error) and the same text.
 */
async function checkWritten(file: File, text: string): Promise<void> {
  if (file.size === 0) throw new Error('The saved backup is empty');
  if ((await file.text()) !== text) throw new Error('The saved backup reads back differently');
}

/** A file that is not a good backup is no use to anyone: it goes. */
function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the folder refuses: the failure is what he is told about.
  }
}

/** Writes the backup and reads it back; a file that fails either is removed. */
async function writeChecked(file: File, text: string): Promise<void> {
  try {
    file.write(text);
    await checkWritten(file, text);
  } catch (error) {
    removeQuietly(file);
    throw error;
  }
}

/**
 * Android's storage access framework: the user picks a folder (Downloads, a memory card,
 * a cloud drive's folder), the file is created there and read back. Saved only when what
 * is there is what was written, under the name the folder gave it (a provider may add
 * " (1)" beside a file of the same name).
 */
async function saveToFolder(name: string, text: string): Promise<SaveOutcome> {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (error) {
    if (isCancelled(error)) return 'cancelled';
    throw error;
  }
  const file = folder.createFile(name, MIME_TYPE);
  await writeChecked(file, text);
  return { savedAs: file.name };
}

/**
 * The share sheet (on iOS its "Save to Files" too). It resolves however it was closed, so
 * the file was only handed over. On iOS the sheet has finished with the file once it
 * returns; on Android the app it went to may still be reading it, so it stays until the
 * next backup or restore empties the folder.
 */
async function shareFile(name: string, text: string): Promise<SaveOutcome> {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const folder = shareFolder();
  folder.create({ idempotent: true, intermediates: true });
  const file = new File(folder, name);
  file.create();
  await writeChecked(file, text);
  try {
    await Sharing.shareAsync(file.uri, {
      mimeType: MIME_TYPE,
      UTI: 'public.json',
      dialogTitle: 'Save your Ostrelle backup',
    });
  } finally {
    if (Platform.OS === 'ios' && file.exists) file.delete();
  }
  return 'handedOver';
}

export const backupFileAccess = {
  // iOS offers its Files app on the share sheet; Android's folders are picked directly.
  saveWays: Platform.OS === 'android' ? ['files', 'share'] : ['share'],
  saveBackupFile: async (name, text, way) => {
    emptyShareFolder();
    return way === 'files' ? saveToFolder(name, text) : shareFile(name, text);
  },
  pickBackupFile: async () => {
    emptyShareFolder();
    // Any type: file managers label JSON files in many ways; the reader checks the content.
    // No copy into the cache: Android hands over the document itself, read only once its
    // size is known; iOS gives a copy of its own, which is removed after reading.
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    const file = new File(asset.uri);
    const picked: PickedFile = {
      size: asset.size ?? file.size,
      read: () => file.text(),
      dispose: () => {
        // A content:// address is the user's own document: never removed.
        if (asset.uri.startsWith('file://') && file.exists) file.delete();
      },
    };
    return picked;
  },
} satisfies BackupFileAccess;
