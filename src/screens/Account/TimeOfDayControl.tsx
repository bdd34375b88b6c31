/*
 * Shows a time of day between buttons that move it back or forward by an hour or by five minutes.
 * The control keeps no time of its own: a press computes a new string from the `value` prop with
 * `shiftTimeOfDay` and hands it to `onChange`, and the text changes once the parent passes the new
 * value back in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../../ui';
import { COLORS } from '../../ui/theme';

const DAY_MINUTES = 24 * 60;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:MM" moved by `minutes`, round the clock. */
export function shiftTimeOfDay(time: string, minutes: number): string {
  // The defaults fill in a part that is missing, so "7" counts as seven o'clock with no minutes.
  const [h = 0, m = 0] = time.split(':').map(Number);
  // `%` keeps the sign of its left side, so a step back past midnight first leaves a negative
  // number; adding a day and taking the remainder again brings it into 0 to 1439. "00:03" moved by
  // -5 gives -2, then 1438, which prints as "23:58".
  const total = (((h * 60 + m + minutes) % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;
  return `${pad2(Math.floor(total / 60))}:${pad2(total % 60)}`;
}

interface StepProps {
  symbol: string;
  label: string;
  onPress: () => void;
}

function Step({ symbol, label, onPress }: StepProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.step, pressed && styles.pressed]}
    >
      <StyledText color={COLORS.turkus} fontSize={18}>
        {symbol}
      </StyledText>
    </Pressable>
  );
}

interface TimeOfDayControlProps {
  value: string;
  onChange: (time: string) => void;
}

/** The reminder's time: the hour and the minutes, each with a step down and up. */
export function TimeOfDayControl({ value, onChange }: TimeOfDayControlProps) {
  return (
    <View style={styles.row}>
      <Step
        symbol="−"
        label="One hour earlier"
        onPress={() => onChange(shiftTimeOfDay(value, -60))}
      />
      <Step
        symbol="−"
        label="Five minutes earlier"
        onPress={() => onChange(shiftTimeOfDay(value, -5))}
      />
      <StyledText
        color={COLORS.white}
        fontSize={22}
        style={styles.value}
        accessibilityLabel={`Reminder time ${value}`}
        accessibilityLiveRegion="polite"
      >
        {value}
      </StyledText>
      <Step
        symbol="+"
        label="Five minutes later"
        onPress={() => onChange(shiftTimeOfDay(value, 5))}
      />
      <Step symbol="+" label="One hour later" onPress={() => onChange(shiftTimeOfDay(value, 60))} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginVertical: 8,
  },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.darkGrey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
  value: {
    minWidth: 72,
    textAlign: 'center',
  },
});
