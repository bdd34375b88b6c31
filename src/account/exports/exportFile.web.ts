import type { ExportOutcome, ExportTextFile } from './exportFile.types';

/** A download made in the page: nothing leaves the device. */
export const exportTextFile = (async (name, text, kind): Promise<ExportOutcome> => {
  const url = URL.createObjectURL(new Blob([text], { type: kind.mimeType }));
  try {
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The download has its own copy once the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return 'downloaded';
}) satisfies ExportTextFile;
