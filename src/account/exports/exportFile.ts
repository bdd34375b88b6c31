import { Directory, File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { ExportOutcome, ExportTextFile } from './exportFile.types';

/** Where a file waits for the share sheet; emptied before the next one is made. */
const exportFolder = () => new Directory(Paths.cache, 'exports');

/**
 * Written into the app's cache and handed to the share sheet, which returns however it was
 * closed: the file was only handed over. On iOS the sheet is done with it once it returns;
 * on Android the app it went to may still be reading it, so it stays until the next export.
 */
export const exportTextFile = (async (name, text, kind): Promise<ExportOutcome> => {
  if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
  const folder = exportFolder();
  if (folder.exists) folder.delete();
  folder.create({ idempotent: true, intermediates: true });
  const file = new File(folder, name);
  file.create();
  file.write(text);
  try {
    await Sharing.shareAsync(file.uri, {
      mimeType: kind.mimeType,
      UTI: kind.uti,
      dialogTitle: kind.dialogTitle,
    });
  } finally {
    if (Platform.OS === 'ios' && file.exists) file.delete();
  }
  return 'handedOver';
}) satisfies ExportTextFile;
