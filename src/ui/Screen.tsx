import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ScreenBox } from './ScreenBox';
import { COLUMN_MAX_WIDTH } from './screenColumn';
import { TAB_BAR_HEIGHT } from './theme';

export interface ScreenProps {
  screenName?: string;
  /** The whole window's width, for a screen that lays itself out by the window's size. */
  fullWidth?: boolean;
  children?: ReactNode;
}

/** Room to leave at the end of scrolling content so it clears the floating tab bar. */
export function useTabBarSpace(): number {
  const { bottom } = useSafeAreaInsets();
  return TAB_BAR_HEIGHT + bottom + 60;
}

/** A ScreenBox whose content scrolls; the content is at least as tall as the visible area. */
export function Screen({ screenName, fullWidth = false, children }: ScreenProps) {
  const tabBarSpace = useTabBarSpace();
  return (
    <ScreenBox screenName={screenName}>
      <ScrollView
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          !fullWidth && styles.column,
          { paddingBottom: tabBarSpace },
        ]}
      >
        {children}
      </ScrollView>
    </ScreenBox>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  // One column, centred, of readable width on a wide window.
  column: { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' },
});
