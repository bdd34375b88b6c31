import { useLayoutEffect, useRef, type RefObject } from 'react';
import { Platform, type View } from 'react-native';

/** What a button takes that keeps focus while it takes no press. */
export interface FocusableDisabled {
  ref: RefObject<View | null>;
  /** The state as the platform's screen readers read it; spread onto the view. */
  props: object;
}

/**
 * A button that keeps focus while it takes no press. react-native-web draws a disabled button
 * as `<button disabled>`, which loses focus the moment it is disabled; `aria-disabled` alone
 * says the same and keeps it. Native screen readers read the state and leave focus where it is.
 */
export function useFocusableDisabled(disabled: boolean): FocusableDisabled {
  const ref = useRef<View | null>(null);
  const web = Platform.OS === 'web';
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!web || !node) return;
    if (disabled) node.setAttribute('aria-disabled', 'true');
    else node.removeAttribute('aria-disabled');
  }, [disabled, web]);
  return { ref, props: web ? {} : { accessibilityState: { disabled } } };
}
