import type { Cues } from '../core/types';
import { beep } from './beep';
import { vibrator } from '../../ui/vibrator';

export { announce, clearAnnouncement } from './announce';
export { beep } from './beep';
export { vibrator } from '../../ui/vibrator';

/** The platform's cues, as the runners take them. */
export const PLATFORM_CUES: Cues = {
  canVibrate: vibrator.canVibrate,
  vibrate: vibrator.vibrate,
  beep,
};
