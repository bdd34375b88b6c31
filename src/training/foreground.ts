import { AppState } from 'react-native';

import type { OnLeaveForeground } from './foreground.types';

// 'inactive' (iOS: a call, the control centre) counts as leaving: the user is not watching.
export const onLeaveForeground = ((listener) => {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state !== 'active') listener();
  });
  return () => subscription.remove();
}) satisfies OnLeaveForeground;
