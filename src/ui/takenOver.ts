import { useSyncExternalStore } from 'react';

import { vibrator } from './vibrator';

const nothingToWatch = () => () => undefined;
const live = () => true;
const drawn = () => false;

/**
 * False while a page drawn at build time is drawn or taken over, true from the render right
 * after (and at once anywhere else): what the build cannot know, the device or today, is drawn
 * neutral until then, so the page and the takeover match.
 */
export function useTakenOver(): boolean {
  return useSyncExternalStore(nothingToWatch, live, drawn);
}

/**
 * Whether this device can vibrate; undefined while a drawn page is taken over, where the
 * build could not know.
 */
export function useCanVibrate(): boolean | undefined {
  return useTakenOver() ? vibrator.canVibrate() : undefined;
}
