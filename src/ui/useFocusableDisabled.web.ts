import { useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import type { UseFocusableDisabled } from './useFocusableDisabled.types';

// react-native-web draws a disabled button as `<button disabled>`, which loses focus the
// moment it is disabled; `aria-disabled` alone says the same and keeps it.
export const useFocusableDisabled = ((disabled: boolean) => {
  const ref = useRef<View | null>(null);
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    if (disabled) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [disabled]);
  return { ref, props: {} };
}) satisfies UseFocusableDisabled;
