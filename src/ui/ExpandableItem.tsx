import { useCallback, useState, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CircleShadowButton, STRONG_BLUR_CONFIG } from './CircleShadowButton';
import { ExpandArrowIcon } from './icons/ExpandArrowIcon';
import { MotionView } from './MotionView';
import type { Motion } from './MotionView.types';
import { StyledText } from './StyledText';
import { useNarrowColumn } from './screenColumn';
import { PAINT, SPACING } from './theme';

export interface ExpandableItemIconProps {
  width?: number;
  height?: number;
  color?: string;
}

export interface ExpandableItemProps {
  /**
   * A component rather than an element, so that the row can give it a size and the colour for the
   * current state.
   */
  Icon: ComponentType<ExpandableItemIconProps>;
  title: string;
  /** Built only while the item is open. */
  children?: ReactNode;
}

// The content comes down from above into its place, and leaves upwards.
const CONTENT_ENTERING: Motion = { slide: 'up' };
/**
 * Leaving takes 50 ms, against the 300 ms default used for entering. Both motions are constants,
 * so their identity holds between renders and the web MotionView's effect on them does not run
 * again.
 */
const CONTENT_EXITING: Motion = { slide: 'up', durationMs: 50 };

/** A titled row whose round button opens and closes the content below it. */
export function ExpandableItem({ Icon, title, children }: ExpandableItemProps) {
  const [isOpen, setIsOpen] = useState(false);
  const narrow = useNarrowColumn();
  const handleTogglePress = useCallback(() => setIsOpen((open) => !open), []);

  return (
    <View>
      <View style={[styles.row, narrow && styles.rowNarrow]}>
        <Icon width={32} height={32} color={isOpen ? PAINT.accent : PAINT.inactive} />
        <View style={styles.titleRow}>
          <StyledText fontSize={18} color="text" style={styles.title}>
            {title}
          </StyledText>
          <View style={styles.button}>
            <CircleShadowButton
              width={64}
              height={64}
              r={20}
              blurConfig={STRONG_BLUR_CONFIG}
              onPress={handleTogglePress}
              accessibilityLabel={`${isOpen ? 'Collapse' : 'Expand'} ${title}`}
              accessibilityState={{ expanded: isOpen }}
            >
              <ExpandArrowIcon
                width={24}
                height={24}
                style={isOpen ? styles.arrowOpen : styles.arrowClosed}
              />
            </CircleShadowButton>
          </View>
        </View>
      </View>
      {isOpen ? (
        <MotionView
          entering={CONTENT_ENTERING}
          exiting={CONTENT_EXITING}
          style={narrow ? null : styles.content}
        >
          {children}
        </MotionView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-start',
    gap: SPACING[4],
  },
  // Where the title and the round button do not both fit (a zoomed page), the button goes
  // to a line of its own, at the end, rather than out of the card.
  titleRow: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING[2],
  },
  // The title wraps, so the round button always keeps its place in the row.
  title: { flexShrink: 1 },
  button: { marginLeft: 'auto' },
  // The chevron sits in the upper part of its box; the margins keep it mid-disc either way.
  arrowClosed: { marginTop: 15 },
  arrowOpen: { marginTop: -15, transform: [{ rotate: '180deg' }] },
  rowNarrow: { gap: SPACING[2] },
  content: { paddingHorizontal: SPACING[12] },
});
