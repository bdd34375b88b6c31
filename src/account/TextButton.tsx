/*
 * A pressable line of text that acts as a button and dims while pressed or disabled. It holds no
 * state: the caller supplies the title, the action and whether it is disabled.
 */
import { Pressable, StyleSheet } from 'react-native';

import { StyledText } from '../ui/StyledText';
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

/**
 * The minimum height keeps the touch area taller than the small text, and flex-start stops the
 * button from stretching across its parent.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  dimmed: {
    opacity: 0.5,
  },
});
