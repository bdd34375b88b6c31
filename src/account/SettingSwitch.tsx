import { StyleSheet, Switch, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { PAINT, SPACING } from '../ui/theme';

/** A labelled switch of an Account item: the label is also the switch's accessible name. */
export function SettingSwitch({
  label,
  value,
  disabled,
  onChange,
}: {
  label: string;
  value: boolean;
  disabled?: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.switchRow}>
      <StyledText color="text" fontSize={14}>
        {label}
      </StyledText>
      <Switch
        value={value}
        onValueChange={onChange}
        disabled={disabled}
        accessibilityLabel={label}
        trackColor={{ false: PAINT.inactive, true: PAINT.accent }}
        thumbColor={PAINT.foreground}
        ios_backgroundColor={PAINT.inactive}
      />
    </View>
  );
}

/** The spacing of an Account item's explanatory lines. */
export const SETTING_STYLES = StyleSheet.create({
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: SPACING[3],
    marginVertical: SPACING[2],
  },
  text: {
    marginVertical: SPACING[2],
  },
});

const styles = SETTING_STYLES;
