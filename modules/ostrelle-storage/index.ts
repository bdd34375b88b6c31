import { requireOptionalNativeModule } from 'expo';

interface OstrelleStorageModule {
  /** Marks the folder at this path (no file:// prefix) as left out of backups. */
  excludeFromBackup(path: string): void;
}

// iOS only: Android's backups are off for the whole app (`allowBackup: false`). Absent on
// the web, in tests and in a build without the native part.
const native = requireOptionalNativeModule<OstrelleStorageModule>('OstrelleStorage');

/** Leaves a folder out of iCloud and computer backups; false where that cannot be done. */
export function excludeFromBackup(path: string): boolean {
  if (!native) return false;
  try {
    native.excludeFromBackup(path);
    return true;
  } catch {
    return false;
  }
}
