import { useSyncExternalStore } from 'react';

import { textScaleSource } from './textScale';

// A page drawn at build time was drawn at the browser's default size; React takes it over at
// that size, then draws the user's.
const drawnScale = () => 1;

/** The factor the app multiplies its text sizes by (1 on native, where the system scales). */
export function useTextScale(): number {
  return useSyncExternalStore(textScaleSource.subscribe, textScaleSource.current, drawnScale);
}
