import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ROUTES } from '../navigation/routes';
import { useScreenHiding } from '../ui/useScreenHiding';

/**
 * Wraps each screen of a navigator: out of reach for focus and screen readers while hidden.
 * A screen mounted ahead, unfocused, draws its content in a transition (the navigator's own
 * update is synchronous), so that work yields to input; shown before it is done, it draws
 * at once.
 */
export function ScreenVisibility({ children, main }: { children: ReactNode; main: boolean }) {
  const focused = useIsFocused();
  const { ref, props } = useScreenHiding(!focused);
  const [drawn, setDrawn] = useState(focused);
  useEffect(() => {
    if (!drawn) startTransition(() => setDrawn(true));
  }, [drawn]);
  return (
    // Each screen is a main landmark, and only the one in view is in the accessibility tree.
    // The role stays put: on the web it is the element's tag, and a new tag would mount the
    // screen afresh.
    <View ref={ref} style={styles.fill} role={main ? 'main' : undefined} {...props}>
      {drawn || focused ? children : null}
    </View>
  );
}

/**
 * For a navigator's `screenLayout`. The Exercises tab holds a navigator of its own, whose
 * screens are the landmarks.
 */
export function screenVisibilityLayout({
  route,
  children,
}: {
  route: { name: string };
  children: ReactNode;
}) {
  return (
    <ScreenVisibility main={route.name !== ROUTES.exercisesStack}>{children}</ScreenVisibility>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
