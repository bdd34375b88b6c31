import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { trainingDaysLeft } from '../../content';
import { useAppPersistStore } from '../../store';
import { Card } from '../../ui/Card';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { StyledText } from '../../ui/StyledText';
import { useColumnWidth } from '../../ui/screenColumn';
import { useTextScale } from '../../ui/useTextScale';
import { SPACING } from '../../ui/theme';
import { CalendarLegend } from '../CalendarLegend';
import { buildMarking } from '../generateDatesObject';
import { MonthCalendar } from '../MonthCalendar';

// Noon of a date key's day: its local date, whatever the time of day now.
const noonOf = (key: string) => {
  const [y, m, d] = key.split('-').map(Number);
  return new Date(y!, m! - 1, d!, 12);
};

/** "183 training days left.", and one day in the singular. */
export const daysLeftText = (left: number) =>
  `${left} training ${left === 1 ? 'day' : 'days'} left.`;

export function CalendarScreen() {
  const completedTrainingDays = useAppPersistStore((s) => s.completedTrainingDays);
  const finishedTrainingDays = useAppPersistStore((s) => s.finishedTrainingDays);
  const firstLaunchDate = useAppPersistStore((s) => s.firstLaunchDate);
  // Moved on by the day watch: the calendar follows a new date while it stays open.
  const todayKey = useAppPersistStore((s) => s.todayKey);
  // A narrow column (a small phone, a zoomed page) or a large text has no room for the count
  // beside the title; a very narrow one (200 % zoom) none for the usual spaces around it.
  const columnWidth = useColumnWidth();
  const textScale = useTextScale();
  const narrow = columnWidth < 360 * textScale;
  const tight = columnWidth < 240;

  // Walks every day since the first launch, so only when one of its inputs changes.
  const markedDates = useMemo(
    () => buildMarking(firstLaunchDate, finishedTrainingDays, noonOf(todayKey)),
    [firstLaunchDate, finishedTrainingDays, todayKey],
  );

  return (
    <ScreenFrame screenName="Calendar">
      <View style={[styles.content, tight && styles.contentTight]}>
        <Card customStyle={[styles.card, tight && styles.cardTight]}>
          <View style={[styles.header, tight && styles.headerTight]}>
            <View style={[styles.countRow, narrow && styles.countStacked]}>
              <StyledText color="text" fontSize={28} lineHeight={29} style={styles.title}>
                Training days completed
              </StyledText>
              <StyledText color="textAccent" fontSize={70} testID="completed-count">
                {completedTrainingDays}
              </StyledText>
            </View>
            <StyledText color="textAccent" fontSize={12} lineHeight={18}>
              {daysLeftText(trainingDaysLeft(completedTrainingDays))}
            </StyledText>
          </View>
          <MonthCalendar
            // A new date draws the calendar afresh, on today's month.
            key={todayKey}
            testID="calendar"
            style={styles.calendar}
            markedDates={markedDates}
          />
          <CalendarLegend />
        </Card>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: SPACING[4], paddingVertical: SPACING[1] },
  card: {
    paddingTop: SPACING[6],
    paddingBottom: SPACING[6],
    paddingLeft: SPACING[3],
    paddingRight: SPACING[3],
  },
  header: { paddingHorizontal: SPACING[4] },
  contentTight: { paddingHorizontal: SPACING[1] },
  cardTight: { paddingLeft: SPACING[1], paddingRight: SPACING[1] },
  headerTight: { paddingHorizontal: SPACING[1] },
  countRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    columnGap: 32,
  },
  // On a narrow phone a three-digit count does not fit beside the title: it goes below.
  countStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  title: { flexShrink: 1 },
  calendar: { marginTop: SPACING[8] },
});
