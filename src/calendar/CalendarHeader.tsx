import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { ArrowLeftIcon } from '../ui/icons/ArrowLeftIcon';
import { ArrowRightIcon } from '../ui/icons/ArrowRightIcon';
import { WEEKDAY_NAMES } from '../ui/helpers';
import { FONTS, SPACING } from '../ui/theme';
import { useColorRoles } from '../ui/useColorRoles';
import { textMeasure } from '../ui/textScale';
import { useTextScale } from '../ui/useTextScale';
import { addMonths, monthTitle, type MonthKey } from './monthGrid';

export interface CalendarHeaderProps {
  /** The month shown; none on a page drawn at build time, which cannot know today's. */
  month: MonthKey | undefined;
  /** Moves the calendar by a number of months. */
  addMonth: (count: number) => void;
  testID?: string;
}

const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

const ARROW_HIT_SLOP = { top: 20, bottom: 20, left: 20, right: 20 };

/** What a month arrow says it does: "Go to April 2026". */
export const monthArrowLabel = (month: MonthKey | undefined, count: number) => {
  if (month === undefined) return count < 0 ? 'Previous month' : 'Next month';
  return `Go to ${monthTitle(addMonths(month, count))}`;
};

/**
 * The month and its two arrows: a heading and two buttons named by the month each goes to.
 * A new month is read out when it shows (the heading is a live region).
 */
export function CalendarHeader({ month, addMonth, testID }: CalendarHeaderProps) {
  const scale = useTextScale();
  const ink = { color: useColorRoles().textCalendar };
  // In the browser's own units on the web, so a drawn page has the user's size already.
  const monthSize = { fontSize: textMeasure(18, scale) };
  return (
    <View testID={testID} style={styles.header}>
      <TouchableOpacity
        testID={`${testID}.leftArrow`}
        style={styles.arrow}
        hitSlop={ARROW_HIT_SLOP}
        onPress={() => addMonth(-1)}
        accessibilityRole="button"
        accessibilityLabel={monthArrowLabel(month, -1)}
      >
        <ArrowLeftIcon />
      </TouchableOpacity>
      <Text
        style={[styles.monthText, ink, monthSize]}
        testID={`${testID}.title`}
        accessibilityRole="header"
        aria-level={2}
        accessibilityLiveRegion="polite"
      >
        {/* A space keeps the heading's line until the month is known. */}
        {month === undefined ? ' ' : monthTitle(month)}
      </Text>
      <TouchableOpacity
        testID={`${testID}.rightArrow`}
        style={styles.arrow}
        hitSlop={ARROW_HIT_SLOP}
        onPress={() => addMonth(1)}
        accessibilityRole="button"
        accessibilityLabel={monthArrowLabel(month, 1)}
      >
        <ArrowRightIcon />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The grid's first row: the weekdays' letters, each a column header named in full, so a
 * screen reader tells the weekday of a column as it moves into it.
 */
export function WeekdayRow({ testID }: { testID?: string }) {
  const scale = useTextScale();
  const ink = { color: useColorRoles().textCalendar };
  // The day letters keep to their column, however large the text.
  const daySize = { fontSize: textMeasure(14, scale), width: 32 * scale };
  return (
    <View style={styles.week} testID={testID} role="row">
      {WEEKDAY_LETTERS.map((letter, index) => (
        <Text
          key={index}
          numberOfLines={1}
          style={[styles.dayHeader, ink, daySize]}
          role="columnheader"
          accessibilityLabel={WEEKDAY_NAMES[index]}
        >
          {letter}
        </Text>
      ))}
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
  arrow: { padding: 10, flexShrink: 0 },
  // The month's name wraps and gives way to the arrows in a narrow column.
  monthText: {
    flexShrink: 1,
    textAlign: 'center',
    fontSize: 18,
    fontFamily: FONTS.bold,
    fontWeight: '700',
    marginVertical: 10,
    marginHorizontal: 4,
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
