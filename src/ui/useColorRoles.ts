import { useSyncExternalStore } from 'react';

import { contrastSource } from './contrastLook';
import { ROLES, type ColorRoles, type ContrastLook } from './theme';

// A page drawn at build time was drawn in the standard look; React takes it over in that
// look, then draws the one the system asks for.
const drawnLook = (): ContrastLook => 'standard';

/** The look the system asks for now: `more` with a wish for more contrast. */
export function useContrastLook(): ContrastLook {
  return useSyncExternalStore(contrastSource.subscribe, contrastSource.current, drawnLook);
}

/** The colour of every role in the look the system asks for now. */
export function useColorRoles(): ColorRoles {
  return ROLES[useContrastLook()];
}
