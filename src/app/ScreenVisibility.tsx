import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useScreenHiding } from '../ui/useScreenHiding';

/** Wraps each screen of a navigator: out of reach for focus and screen readers while hidden. */
export function ScreenVisibility({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const { ref, props } = useScreenHiding(!focused);
  return (
    <View ref={ref} style={styles.fill} {...props}>
      {children}
    </View>
  );
}

/** For a navigator's `screenLayout`. */
export function screenVisibilityLayout({ children }: { children: ReactNode }) {
  return <ScreenVisibility>{children}</ScreenVisibility>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
