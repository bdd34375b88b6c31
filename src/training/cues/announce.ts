import { AccessibilityInfo } from 'react-native';

import type { Announce } from './announce.types';

export const announce = ((text) => {
  AccessibilityInfo.announceForAccessibility(text);
}) satisfies Announce;
