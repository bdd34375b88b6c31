import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { Direction, Theme } from 'react-native-calendars/src/types';

import { SESSION_COUNT } from '../../content';
import { useAppPersistStore } from '../../store';
import { Card, ScreenFrame, StyledText } from '../../ui';
import { formatDate } from '../../ui/helpers';
import { ArrowLeftIcon, ArrowRightIcon } from '../../ui/icons';
import { COLORS, FONTS } from '../../ui/theme';
import { BasicDay } from '../BasicDay';
import { registerCalendarLocale } from '../calendarLocale';
import { buildMarking } from '../generateDatesObject';

// Before the calendar is first drawn: its month and day names come from the default locale.
registerCalendarLocale();

/** The calendar's month arrows. */
export function renderArrow(direction: Direction) {
  return (
    <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {direction === 'left' ? <ArrowLeftIcon /> : <ArrowRightIcon />}
    </View>
  );
}

// Read as a new date at every redraw, so the latest day follows the clock.
const todayKey = () => formatDate(new Date());

export function CalendarScreen() {
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const firstLaunchDate = useAppPersistStore((s) => s.firstLaunchDate);

  // Walks every day since the first launch, so only when one of its inputs changes.
  const markedDates = useMemo(
    () => buildMarking(firstLaunchDate, finishedTrainingDays),
    [firstLaunchDate, finishedTrainingDays],
  );

  return (
    <ScreenFrame screenName="Calendar">
      <View style={styles.content}>
        <Card customStyle={styles.card}>
          <View style={styles.header}>
            <View style={styles.countRow}>
              <StyledText color={COLORS.white} fontSize={28} lineHeight={29} style={styles.title}>
                Training days completed
              </StyledText>
              <StyledText color={COLORS.turkus} fontSize={70} testID="completed-count">
                {completedTrainingDays}
              </StyledText>
            </View>
            <StyledText color={COLORS.turkus} fontSize={12} lineHeight={18}>
              {`${SESSION_COUNT - completedTrainingDays} training days left.`}
            </StyledText>
          </View>
          <Calendar
            testID="calendar"
            style={styles.calendar}
            theme={CALENDAR_THEME}
            dayComponent={BasicDay}
            renderArrow={renderArrow}
            markedDates={markedDates}
            maxDate={todayKey()}
            disabledByDefault
            disableAllTouchEventsForDisabledDays
            disableAllTouchEventsForInactiveDays
            hideExtraDays
          />
        </Card>
      </View>
    </ScreenFrame>
  );
}

// The calendar reads its theme once, when it is first built.
const CALENDAR_THEME: Theme & Record<`stylesheet.calendar.${string}`, object> = {
  calendarBackground: COLORS.transparent,
  backgroundColor: COLORS.transparent,
  monthTextColor: COLORS.calendarText,
  textMonthFontFamily: FONTS.bold,
  textMonthFontSize: 18,
  textMonthFontWeight: '700',
  textSectionTitleColor: COLORS.calendarText,
  textDayHeaderFontFamily: FONTS.medium,
  textDayHeaderFontSize: 14,
  textDayHeaderFontWeight: '700',
  dayTextColor: COLORS.calendarText,
  todayTextColor: COLORS.calendarText,
  textDisabledColor: COLORS.calendarText,
  textInactiveColor: COLORS.calendarText,
  weekVerticalMargin: 0,
  'stylesheet.calendar.header': {
    header: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      marginTop: 6,
    },
    // The day-name row: its own margins, none on the names inside it.
    week: {
      flexDirection: 'row',
      justifyContent: 'space-around',
      marginTop: 12,
      marginBottom: 8,
    },
    dayHeader: {
      width: 32,
      textAlign: 'center',
      fontFamily: FONTS.medium,
      fontSize: 14,
      fontWeight: '700',
      color: COLORS.calendarText,
    },
  },
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingVertical: 4 },
  card: { paddingTop: 24, paddingBottom: 24, paddingLeft: 12, paddingRight: 12 },
  header: { paddingHorizontal: 16 },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 32,
  },
  title: { flexShrink: 1 },
  // Inside the 16 inset, the card's 1-wide rim and its 12 of inner space, 3 on each side
  // leaves room for exactly seven cells of (width - 64) / 7.
  calendar: { marginTop: 32, paddingLeft: 3, paddingRight: 3 },
});
