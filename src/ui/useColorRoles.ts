import { useSyncExternalStore } from 'react';

import { contrastSource } from './contrastLook';
import { ROLES, type ColorRoles, type ContrastLook } from './theme';

/** The look the system asks for now: `more` with a wish for more contrast. */
export function useContrastLook(): ContrastLook {
  return useSyncExternalStore(
    contrastSource.subscribe,
    contrastSource.current,
    contrastSource.current,
  );
}

/** The colour of every role in the look the system asks for now. */
export function useColorRoles(): ColorRoles {
  return ROLES[useContrastLook()];
}
