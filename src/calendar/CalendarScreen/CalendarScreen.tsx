import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { Theme } from 'react-native-calendars/src/types';

import { trainingDaysLeft } from '../../content';
import { useAppPersistStore } from '../../store';
import { Card } from '../../ui/Card';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StyledText } from '../../ui/StyledText';
import { useColumnWidth } from '../../ui/screenColumn';
import { COLORS, FONTS, SPACING } from '../../ui/theme';
import { BasicDay } from '../BasicDay';
import { CalendarHeader } from '../CalendarHeader';
import { registerCalendarLocale } from '../calendarLocale';
import { buildMarking } from '../generateDatesObject';

// Before the calendar is first drawn: its month and day names come from the default locale.
registerCalendarLocale();

// Noon of a date key's day: its local date, whatever the time of day now.
const noonOf = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y!, m! - 1, d!, 12);
};

export function CalendarScreen() {
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const firstLaunchDate = useAppPersistStore((s) => s.firstLaunchDate);
  // Moved on by the day watch: the calendar follows a new date while it stays open.
  const todayKey = useAppPersistStore((s) => s.todayKey);
  // A narrow column (a small phone, or a zoomed page) has no room for the count beside the title.
  const narrow = useColumnWidth() < 360;

  // Walks every day since the first launch, so only when one of its inputs changes.
  const markedDates = useMemo(
    () => buildMarking(firstLaunchDate, finishedTrainingDays, noonOf(todayKey)),
    [firstLaunchDate, finishedTrainingDays, todayKey],
  );

  return (
    <ScreenFrame screenName="Calendar">
      <View style={styles.content}>
        <Card customStyle={styles.card}>
          <View style={styles.header}>
            <View style={[styles.countRow, narrow && styles.countStacked]}>
              <StyledText color="text" fontSize={28} lineHeight={29} style={styles.title}>
                Training days completed
              </StyledText>
              <StyledText color="textAccent" fontSize={70} testID="completed-count">
                {completedTrainingDays}
              </StyledText>
            </View>
            <StyledText color="textAccent" fontSize={12} lineHeight={18}>
              {`${trainingDaysLeft(completedTrainingDays)} training days left.`}
            </StyledText>
          </View>
          <Calendar
            // A new date draws the calendar afresh: today's ring, its month and the last
            // day that can be shown all move with it.
            key={todayKey}
            current={todayKey}
            testID="calendar"
            style={styles.calendar}
            theme={CALENDAR_THEME}
            dayComponent={BasicDay}
            customHeader={CalendarHeader}
            markedDates={markedDates}
            maxDate={todayKey}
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
const CALENDAR_THEME: Theme = {
  calendarBackground: COLORS.transparent,
  backgroundColor: COLORS.transparent,
  monthTextColor: COLORS.calendarText,
  textMonthFontFamily: FONTS.bold,
  textMonthFontSize: 18,
  textMonthFontWeight: '700',
  textSectionTitleColor: COLORS.calendarText,
  textDayHeaderFontFamily: FONTS.medium,
  textDayHeaderFontSize: 14,
  textDayHeaderFontWeight: '500',
  dayTextColor: COLORS.calendarText,
  todayTextColor: COLORS.calendarText,
  textDisabledColor: COLORS.calendarText,
  textInactiveColor: COLORS.calendarText,
  weekVerticalMargin: 0,
};

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING[4], paddingVertical: SPACING[1] },
  card: {
    paddingTop: SPACING[6],
    paddingBottom: SPACING[6],
    paddingLeft: SPACING[3],
    paddingRight: SPACING[3],
  },
  header: { paddingHorizontal: SPACING[4] },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 32,
  },
  // On a narrow phone a three-digit count does not fit beside the title: it goes below.
  countStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { flexShrink: 1 },
  // Inside the 16 inset, the card's 1-wide rim and its 12 of inner space, 3 on each side
  // leaves room for exactly seven cells of (width - 64) / 7.
  calendar: { marginTop: SPACING[8], paddingLeft: 3, paddingRight: 3 },
});
