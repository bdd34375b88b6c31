import { Pressable, StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { PAINT, SPACING } from '../ui/theme';

const DAY_MINUTES = 24 * 60;
const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/** "HH:MM" moved by `minutes`, round the clock. */
export function shiftTimeOfDay(time: string, minutes: number): string {
  // The defaults fill in a missing part, so "7" reads as 07:00. They don't catch text that is no
  // number: that becomes NaN and carries through to the result.
  const [h = 0, m = 0] = time.split(':').map(Number);
  // JavaScript's remainder keeps the sign of a negative number, hence the added day and second
  // remainder. "00:02" moved by -5 gives -3, then 1437, which is "23:57".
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
      <StyledText color="textAccent" fontSize={18}>
        {symbol}
      </StyledText>
    </Pressable>
  );
}

interface TimeOfDayControlProps {
  value: string;
  onChange: (time: string) => void;
  /** What the time is, as a screen reader says it before the time. */
  label?: string;
  /**
   * Said after each step's name ("One hour later, plan time") where another time control can
   * be on the same screen; the reminder's own steps say nothing more.
   */
  stepsOf?: string;
}

interface StepRowProps {
  title: string;
  suffix: string;
  unit: string;
  minutes: number;
  value: string;
  onChange: (time: string) => void;
}

function StepRow({ title, suffix, unit, minutes, value, onChange }: StepRowProps) {
  return (
    <View style={styles.row}>
      <StyledText color="textSoft" fontSize={12} style={styles.rowTitle}>
        {title}
      </StyledText>
      <Step
        symbol="−"
        label={`${unit} earlier${suffix}`}
        onPress={() => onChange(shiftTimeOfDay(value, -minutes))}
      />
      <Step
        symbol="+"
        label={`${unit} later${suffix}`}
        onPress={() => onChange(shiftTimeOfDay(value, minutes))}
      />
    </View>
  );
}

/** The reminder's time, with a step down and up for the hour and for the minutes. */
export function TimeOfDayControl({
  value,
  onChange,
  label = 'Reminder time',
  stepsOf,
}: TimeOfDayControlProps) {
  const suffix = stepsOf ? `, ${stepsOf}` : '';
  return (
    <View style={styles.control}>
      <StyledText
        color="text"
        fontSize={28}
        accessibilityLabel={`${label} ${value}`}
        accessibilityLiveRegion="polite"
      >
        {value}
      </StyledText>
      <StepRow
        title="Hour"
        suffix={suffix}
        unit="One hour"
        minutes={60}
        value={value}
        onChange={onChange}
      />
      <StepRow
        title="Minutes"
        suffix={suffix}
        unit="Five minutes"
        minutes={5}
        value={value}
        onChange={onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  control: {
    marginVertical: SPACING[2],
    gap: SPACING[2],
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING[2],
  },
  rowTitle: {
    flex: 1,
  },
  step: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: PAINT.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: {
    opacity: 0.5,
  },
});
