import { Directory, File, Paths } from 'expo-file-system';
import { Platform } from 'react-native';

import { excludeFromBackup } from '../../modules/ostrelle-storage';

import type { RawStore, StoreFiles } from './storeFiles.types';

// Where react-native-mmkv keeps its stores by default: Documents/mmkv on iOS, the app's
// files folder /mmkv on Android; expo-file-system's document folder is each of these.
const storeFolder = () => new Directory(Paths.document, 'mmkv');
const KEPT_FOLDER = 'mmkv-damaged';

export const storeFiles = {
  readRaw: (id) => {
    try {
      const files = [id, `${id}.crc`]
        .map((name) => ({ name, file: new File(storeFolder(), name) }))
        .filter(({ file }) => file.exists)
        .map(({ name, file }) => ({ name, bytes: file.bytesSync() }));
      return files.length > 0 ? { files } : null;
    } catch {
      return null;
    }
  },
  keepRaw: (raw: RawStore, at: Date) => {
    try {
      const folder = new Directory(
        Paths.document,
        KEPT_FOLDER,
        at.toISOString().replace(/:/g, '-'),
      );
      folder.create({ intermediates: true, idempotent: true });
      for (const { name, bytes } of raw.files) {
        const file = new File(folder, name);
        if (!file.exists) file.create();
        file.write(bytes);
      }
      storeFiles.excludeFromBackup();
    } catch {
      // Nothing more can be done: the store itself is left as the library opened it.
    }
  },
  excludeFromBackup: () => {
    if (Platform.OS !== 'ios') return;
    try {
      for (const folder of [storeFolder(), new Directory(Paths.document, KEPT_FOLDER)]) {
        // React Native's URL has no path for file:// addresses: the prefix goes by hand.
        if (folder.exists)
          excludeFromBackup(decodeURIComponent(folder.uri.replace(/^file:\/\//, '')));
      }
    } catch {
      // Left to the next start: the store works the same either way.
    }
  },
} satisfies StoreFiles;
