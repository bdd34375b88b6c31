import { useRef } from 'react';

import type { UseFocusableDisabled } from './useFocusableDisabled.types';

// Native screen readers read the state and leave focus where it is.
export const useFocusableDisabled = ((disabled: boolean) => {
  const ref = useRef(null);
  return { ref, props: { accessibilityState: { disabled } } };
}) satisfies UseFocusableDisabled;
