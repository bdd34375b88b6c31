import { useSyncExternalStore } from 'react';

import { textScaleSource } from './textScale';

/** The factor the app multiplies its text sizes by (1 on native, where the system scales). */
export function useTextScale(): number {
  return useSyncExternalStore(
    textScaleSource.subscribe,
    textScaleSource.current,
    textScaleSource.current,
  );
}
