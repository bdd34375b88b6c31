import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { DateData } from 'react-native-calendars/src/types';

import { useAppPersistStore } from '../store';
import { dayCellSize, useColumnWidth } from '../ui/screenColumn';
import { COLORS } from '../ui/theme';
import { useColorRoles } from '../ui/useColorRoles';
import { useTextScale } from '../ui/useTextScale';
import { dayAccessibilityLabel, dayStatus } from './dayLabel';
import {
  cellDateKey,
  dayLook,
  gradientPoints,
  isLocalDate,
  shouldDisableTouchEvent,
} from './dayLook';
import type { DayMarking } from './generateDatesObject';

/** The completed day's disc; the last colour runs on to the end. */
const COMPLETED_GRADIENT = {
  colors: [COLORS.turkusLight, COLORS.turkusDarker, COLORS.turkusDeep],
  locations: [0, 0.38, 0.74],
  angle: 150,
} as const;

const { start: GRADIENT_START, end: GRADIENT_END } = gradientPoints(COMPLETED_GRADIENT.angle);

export interface BasicDayProps {
  /** The day as the calendar gives it; handed back on a press. */
  date?: DateData;
  onPress?: (date?: DateData) => void;
  marking?: DayMarking;
  /** The calendar's state for the day: "selected", "today", "disabled" or anything else. */
  state?: string;
  disableAllTouchEventsForDisabledDays?: boolean;
  disableAllTouchEventsForInactiveDays?: boolean;
  /** The calendar's own label for the day; replaced by the date and its status. */
  accessibilityLabel?: string;
  testID?: string;
  /** The day number. */
  children?: ReactNode;
}

/** A calendar day: a gradient disc when completed, grey when missed, ringed when today. */
export function BasicDay({
  date,
  onPress,
  marking,
  state,
  disableAllTouchEventsForDisabledDays,
  disableAllTouchEventsForInactiveDays,
  testID,
  children,
}: BasicDayProps) {
  const roles = useColorRoles();
  const todayKey = useAppPersistStore((s) => s.todayKey);
  const size = dayCellSize(useColumnWidth());
  const textScale = useTextScale();
  const cell = [styles.cell, { width: size, height: size, borderRadius: size / 2 }];
  const dateKey = cellDateKey(testID);
  // A date the zone skipped stays an empty cell, so no date is shown twice.
  if (dateKey !== undefined && !isLocalDate(dateKey)) {
    return <View testID={testID} style={cell} />;
  }
  // Today is the store's date, which the day watch moves on: the calendar's own idea of
  // today is read once from the clock and misses a new date or zone.
  const dayKey = date?.dateString ?? dateKey ?? '';
  const isToday = dayKey === todayKey;
  const look = dayLook(marking, isToday ? 'today' : state === 'today' ? undefined : state);
  const touchesOff = shouldDisableTouchEvent(
    marking,
    look,
    disableAllTouchEventsForDisabledDays,
    disableAllTouchEventsForInactiveDays,
  );

  const label = dayAccessibilityLabel(dayKey, dayStatus(dayKey, marking, todayKey), todayKey);

  const dayNumber = (
    <Text
      style={{
        color: look.gradient ? roles.textOnCompletedDay : roles.textDay,
        ...(textScale === 1 ? null : { fontSize: 14 * textScale }),
      }}
    >
      {String(children)}
    </Text>
  );

  return (
    <TouchableOpacity
      testID={testID}
      style={[
        ...cell,
        { backgroundColor: look.fill === 'missed' ? roles.missedDayFill : COLORS.transparent },
        look.ring && { borderWidth: look.ring.width, borderColor: COLORS[look.ring.color] },
      ]}
      activeOpacity={marking?.activeOpacity}
      disabled={touchesOff}
      onPress={touchesOff ? undefined : () => onPress?.(date)}
      accessible
      focusable={false}
      // Pressing a day does nothing, so the cell is not a button: an image of its day.
      accessibilityRole="image"
      accessibilityLabel={label}
    >
      {look.gradient ? (
        <LinearGradient
          testID={testID && `${testID}.completed`}
          colors={COMPLETED_GRADIENT.colors}
          locations={COMPLETED_GRADIENT.locations}
          start={GRADIENT_START}
          end={GRADIENT_END}
          style={cell}
        >
          {dayNumber}
        </LinearGradient>
      ) : (
        dayNumber
      )}
      {look.gradient || look.fill === 'missed' ? (
        // Draws nothing, until forced colours paint it: a solid ring for a completed day, a
        // dashed one for a missed day, as the discs' own colours are dropped there.
        <View
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            { borderRadius: size / 2 },
            look.gradient ? styles.completedRing : styles.missedRing,
          ]}
        />
      ) : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  completedRing: { borderWidth: 4, borderStyle: 'solid', borderColor: COLORS.transparent },
  missedRing: { borderWidth: 2, borderStyle: 'dashed', borderColor: COLORS.transparent },
});
