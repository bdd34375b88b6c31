import { Pressable, StyleSheet, View, type ViewProps } from 'react-native';

import { StyledText } from './StyledText';
import { PAINT } from './theme';

export interface NoticeProps extends ViewProps {
  text: string;
  /** The test id of the words, where a test reads them apart from the notice. */
  textTestID?: string;
  /** With a close button ("OK"), named `closeLabel` for screen readers. */
  onClose?: () => void;
  closeLabel?: string;
}

/**
 * A plain line in the app's flow that tells what happened, with an "OK" to close it where
 * it can be closed. Where it sits (its margins) and how it is announced are the caller's.
 */
export function Notice({ text, textTestID, onClose, closeLabel, style, ...view }: NoticeProps) {
  return (
    <View {...view} style={[styles.notice, style]}>
      <StyledText color="textOnNotice" fontSize={13} style={styles.text} testID={textTestID}>
        {text}
      </StyledText>
      {onClose ? (
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
          style={styles.close}
        >
          <StyledText color="textOnNotice" fontSize={13} bold>
            OK
          </StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  notice: {
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: PAINT.noticeFill,
  },
  text: { textAlign: 'center' },
  close: { alignSelf: 'center', paddingHorizontal: 16, paddingTop: 6, minHeight: 32 },
});
