import type { Cues } from '../core/types';
import { beep } from './beep';
import { vibrate } from './vibrate';

export { announce, clearAnnouncement } from './announce';
export { beep } from './beep';
export { vibrate } from './vibrate';

/** The platform's cues, as the runners take them. */
export const PLATFORM_CUES: Cues = { vibrate, beep };
