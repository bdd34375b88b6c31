import { exportTextFile } from '../exports/exportFile.web';
import type { BackupFileAccess, PickedFile } from './backupFile.types';

const BACKUP_KIND = { mimeType: 'application/json', uti: 'public.json', dialogTitle: '' };

export type { PickedFile } from './backupFile.types';

export const backupFileAccess = {
  saveWays: ['files'],
  /** A download of the text, made in the page: nothing leaves the device. */
  saveBackupFile: async (name, text) => {
    await exportTextFile(name, text, BACKUP_KIND);
    // The browser never says what it named the download; the name asked for is all there is.
    return { savedAs: name };
  },
  pickBackupFile: () =>
    new Promise<PickedFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'application/json,.json';
      input.style.display = 'none';
      const finish = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(
          file ? { size: file.size, read: () => file.text(), dispose: () => undefined } : null,
        );
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    }),
} satisfies BackupFileAccess;
