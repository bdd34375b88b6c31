import { StyleSheet, Text } from 'react-native';

import { PAINT } from './theme';

/**
 * A screen's title for screen readers and for focus to land on, where the screen shows its
 * title in other ways (the training screens: the circle and the card say it).
 */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text accessibilityRole="header" aria-level={1} style={styles.hidden} testID="screen-heading">
      {children}
    </Text>
  );
}

// One pixel, clipped and without colour: kept in the accessibility tree, not seen.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: PAINT.none,
  },
});
