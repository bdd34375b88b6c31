/*
 * Writes the page's title only when it differs, and does nothing without a document.
 */
import type { ShowTitle } from './documentTitle.types';

export const showTitle = ((title: string) => {
  if (typeof document !== 'undefined' && document.title !== title) document.title = title;
}) satisfies ShowTitle;
