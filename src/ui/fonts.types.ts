import type { FontFamily } from './fontGroups';

/** Font files by family: bundled assets, so each is the asset's module number. */
export type FontFiles = Readonly<Record<FontFamily, number>>;
