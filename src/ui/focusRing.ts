import type { InstallFocusRing, InstallPageRules, PageStyle } from './focusRing.types';

/** Native platforms draw their own focus indication. */
export const installFocusRing = (() => {}) satisfies InstallFocusRing;

/** No page, no rules. */
export const pageStyle = { id: 'ostrelle-focus-ring', css: '' } satisfies PageStyle;

/** No page, no rules. */
export const installPageRules = ((_id: string, _css: string) => {}) satisfies InstallPageRules;
