import * as DocumentPicker from 'expo-document-picker';
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { BackupFileAccess, PickedFile } from './backupFile.types';

export type { PickedFile } from './backupFile.types';

/** Writes the backup into the cache and offers it on the system share sheet. */
export const saveBackupFile = (async (name, text) => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const file = new File(Paths.cache, name);
  if (file.exists) file.delete();
  file.create();
  file.write(text);
  await Sharing.shareAsync(file.uri, {
    mimeType: 'application/json',
    UTI: 'public.json',
    dialogTitle: 'Save your Ostrelle backup',
  });
}) satisfies BackupFileAccess['saveBackupFile'];

export const pickBackupFile = (async () => {
  // Any type: file managers label JSON files in many ways; the reader checks the content.
  const result = await DocumentPicker.getDocumentAsync({ type: '*/*', copyToCacheDirectory: true });
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) return null;
  const file = new File(asset.uri);
  const picked: PickedFile = {
    size: asset.size ?? file.size,
    read: () => file.text(),
  };
  return picked;
}) satisfies BackupFileAccess['pickBackupFile'];
