import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ArrowLeftIcon } from '../ui/icons/ArrowLeftIcon';
import { ArrowRightIcon } from '../ui/icons/ArrowRightIcon';
import { FONTS, SPACING } from '../ui/theme';
import { useColorRoles } from '../ui/useColorRoles';
import { useTextScale } from '../ui/useTextScale';
import { CALENDAR_LOCALE } from './calendarLocale';

export interface CalendarHeaderProps {
  /** The month shown, as the calendar hands it to its header (an XDate). */
  month?: { toString(format: string): string };
  /** Moves the calendar by a number of months. */
  addMonth?: (count: number) => void;
  testID?: string;
}

const ARROW_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/**
 * The month, its two arrows and the day names. The calendar's own header announces itself
 * as a slider and leaves its arrows without names; this one is a heading and two buttons.
 */
export function CalendarHeader({ month, addMonth, testID }: CalendarHeaderProps) {
  const title = month ? month.toString('MMMM yyyy') : '';
  const scale = useTextScale();
  const ink = { color: useColorRoles().textCalendar };
  const monthSize = scale === 1 ? null : { fontSize: 18 * scale };
  // The day letters keep to their column, however large the text.
  const daySize = scale === 1 ? null : { fontSize: 14 * scale, width: 32 * scale };
  return (
    <View testID={testID}>
      <View style={styles.header}>
        <TouchableOpacity
          testID={`${testID}.leftArrow`}
          style={styles.arrow}
          hitSlop={ARROW_HIT_SLOP}
          onPress={() => addMonth?.(-1)}
          accessibilityRole="button"
          accessibilityLabel="Previous month"
        >
          <ArrowLeftIcon />
        </TouchableOpacity>
        <Text
          style={[styles.monthText, ink, monthSize]}
          testID={`${testID}.title`}
          accessibilityRole="header"
          aria-level={2}
        >
          {title}
        </Text>
        <TouchableOpacity
          testID={`${testID}.rightArrow`}
          style={styles.arrow}
          hitSlop={ARROW_HIT_SLOP}
          onPress={() => addMonth?.(1)}
          accessibilityRole="button"
          accessibilityLabel="Next month"
        >
          <ArrowRightIcon />
        </TouchableOpacity>
      </View>
      {/* Each day cell reads its weekday in full, so the letters are for the eye only. */}
      <View
        style={styles.week}
        testID={`${testID}.dayNames`}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {CALENDAR_LOCALE.dayNamesShort.map((name, index) => (
          <Text key={index} numberOfLines={1} style={[styles.dayHeader, ink, daySize]}>
            {name}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 6,
  },
  arrow: { padding: 10 },
  monthText: {
    fontSize: 18,
    fontFamily: FONTS.bold,
    fontWeight: '700',
    margin: 10,
  },
  // The day-name row: its own margins, none on the names inside it.
  week: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    marginTop: SPACING[3],
    marginBottom: SPACING[2],
  },
  dayHeader: {
    width: 32,
    textAlign: 'center',
    fontFamily: FONTS.medium,
    fontSize: 14,
    fontWeight: '500',
  },
});
