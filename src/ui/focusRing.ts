import type { InstallFocusRing, PageStyle } from './focusRing.types';

/** Native platforms draw their own focus indication. */
export const installFocusRing = ((_featureCss?: string) => {}) satisfies InstallFocusRing;

/** No page, no rules. */
export const pageStyle = { id: 'ostrelle-focus-ring', css: '' } satisfies PageStyle;
