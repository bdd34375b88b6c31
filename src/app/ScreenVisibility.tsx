import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenHiding } from '../ui/useScreenHiding';

/**
 * Wraps each screen of a navigator: out of reach for focus and screen readers while hidden.
 * A screen mounted ahead, unfocused, draws its content in a transition (the navigator's own
 * update is synchronous), so that work yields to input; shown before it is done, it draws
 * at once.
 */
export function ScreenVisibility({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { ref, props } = useScreenHiding(!focused);
  const [drawn, setDrawn] = useState(focused);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return (
    <View ref={ref} style={styles.fill} {...props}>
      {drawn || focused ? children : null}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export function screenVisibilityLayout({ children }: { children: ReactNode }) {
  return <ScreenVisibility>{children}</ScreenVisibility>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
