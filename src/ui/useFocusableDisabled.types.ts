import type { RefObject } from 'react';
import type { View } from 'react-native';

/** What a button takes that keeps focus while it takes no press. */
export interface FocusableDisabled {
  ref: RefObject<View | null>;
  /** The state as the platform's screen readers read it; spread onto the view. */
  props: object;
}

export type UseFocusableDisabled = (disabled: boolean) => FocusableDisabled;
