import { Pressable, StyleSheet } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { SPACING } from '../ui/theme';
import { webAccessibility } from '../ui/webAccessibility';

interface TextButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  /** A spoken name when the title alone says too little. */
  accessibilityLabel?: string;
}

/** A plain text action inside an Account item. */
export function TextButton({
  title,
  onPress,
  disabled = false,
  accessibilityLabel,
}: TextButtonProps) {
  // The disabled state goes out both as accessibilityState and through the web helper. The helper
  // is spread later, so its props win over earlier ones of the same name.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled }}
      {...webAccessibility.ariaForState({ disabled })}
      style={({ pressed }) => [styles.button, (pressed || disabled) && styles.dimmed]}
    >
      <StyledText color="textAccent" fontSize={14}>
        {title}
      </StyledText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
    // Room for the focus ring, drawn inside the button, around the words; the words stay
    // where they were.
    paddingHorizontal: SPACING[2],
    marginHorizontal: -SPACING[2],
  },
  dimmed: {
    opacity: 0.5,
  },
});
