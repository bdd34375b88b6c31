import type { InstallFocusRing } from './focusRing.types';

/** Native platforms draw their own focus indication. */
export const installFocusRing = (() => {}) satisfies InstallFocusRing;
