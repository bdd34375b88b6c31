// The reader of record version 3, frozen as that version shipped it: a record this app
// reads and puts right must still load in it whole.
/**
 * Copies of stored texts the app could not take over whole, and the records that restores
 * replaced. Both live under keys of their own, beside the record, and share one rule: one
 * entry per distinct text, newest first, within a size budget with the oldest dropped first.
 */

export interface KeptCopy {
  /** ISO 8601 instant at which the copy was made. */
  keptAt: string;
  /**
   * `unreadable`: some field could not be used; `newer`: written by a newer version (a
   * higher version number, or fields this one does not know); `replaced`: the record a
   * restore replaced.
   */
  reason: 'unreadable' | 'newer' | 'replaced';
  text: string;
}

/** All kept copies together stay under this many characters (localStorage counts UTF-16). */
export const COPIES_BUDGET_CHARS = 256 * 1024;
/** How many replaced records are offered back: three restores and then some. */
export const MAX_REPLACED = 5;

const REASONS: readonly KeptCopy['reason'][] = ['unreadable', 'newer', 'replaced'];

const isKeptCopy = (v: unknown): v is KeptCopy =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as KeptCopy).keptAt === 'string' &&
  REASONS.includes((v as KeptCopy).reason) &&
  typeof (v as KeptCopy).text === 'string';

/**
 * The list stored under a key. A text that is not such a list (the single copy an earlier
 * version kept, or a damaged list) is itself kept, as a copy of `fallbackReason`.
 */
export function readCopies(
  text: string | null | undefined,
  keptAt: string,
  fallbackReason: KeptCopy['reason'] = 'unreadable',
): KeptCopy[] {
  if (text === null || text === undefined) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (Array.isArray(list) && list.every(isKeptCopy)) return list;
  } catch {
    // Falls through to keeping the text whole.
  }
  return [{ keptAt, reason: fallbackReason, text }];
}

/**
 * `copy` put in front of `copies`. A text already kept is not kept again (the list comes back
 * as it was); then the oldest are dropped until the whole list fits `budget` characters, and
 * at most `maxCount` are left. The newest copy stays even when it alone is over the budget
 * only if `keepOversized`; otherwise it is not kept at all.
 */
export function addCopy(
  copies: readonly KeptCopy[],
  copy: KeptCopy,
  options: { budget?: number; maxCount?: number; keepOversized?: boolean } = {},
): { copies: KeptCopy[]; changed: boolean } {
  if (copies.some((c) => c.text === copy.text)) return { copies: [...copies], changed: false };
  const budget = options.budget ?? COPIES_BUDGET_CHARS;
  if (copy.text.length > budget && !options.keepOversized) {
    return { copies: [...copies], changed: false };
  }
  return { copies: trimCopies([copy, ...copies], budget, options.maxCount), changed: true };
}

/** The newest copies that fit `budget` characters together (the newest one always stays). */
export function trimCopies(
  copies: readonly KeptCopy[],
  budget: number = COPIES_BUDGET_CHARS,
  maxCount: number = Infinity,
): KeptCopy[] {
  const kept: KeptCopy[] = [];
  let size = 0;
  for (const copy of copies) {
    if (kept.length >= maxCount) break;
    if (kept.length > 0 && size + copy.text.length > budget) break;
    kept.push(copy);
    size += copy.text.length;
  }
  return kept;
}

/** The characters a list takes as it is stored. */
export const storedSize = (copies: readonly KeptCopy[]): number => JSON.stringify(copies).length;
