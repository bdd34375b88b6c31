import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

import { contrastSource } from './contrastLook';
import { ROLES, ROLE_VARIABLES, type ColorRoles, type ContrastLook } from './theme';

// Where the look is read in script, a page drawn at build time was drawn in the standard
// look; React takes it over in that look, then draws the one the system asks for.
const drawnLook = (): ContrastLook => 'standard';

/** The look the system asks for now: `more` with a wish for more contrast. */
export function useContrastLook(): ContrastLook {
  return useSyncExternalStore(contrastSource.subscribe, contrastSource.current, drawnLook);
}

function useLookRoles(): ColorRoles {
  return ROLES[useContrastLook()];
}

// The web's roles are CSS custom properties whose colours the page's head sets per look
// (`ROLES_CSS`), so the browser follows the wish for more contrast by itself: a drawn page
// shows the right look before any script, and React never redraws for it.
const cssRoles = (): ColorRoles => ROLE_VARIABLES;

/** The colour of every role in the look the system asks for now. */
export const useColorRoles: () => ColorRoles = Platform.OS === 'web' ? cssRoles : useLookRoles;
