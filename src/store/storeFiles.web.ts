import type { StoreFiles } from './storeFiles.types';

// The browser's store is local storage: no files to read before it opens.
export const storeFiles = {
  readRaw: () => null,
  keepRaw: () => undefined,
  excludeFromBackup: () => undefined,
} satisfies StoreFiles;
