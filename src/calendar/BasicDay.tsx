import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode, Ref } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type Role } from 'react-native';

import { useAppPersistStore } from '../store';
import { dayCellSize, useColumnWidth } from '../ui/screenColumn';
import { FONTS, PAINT } from '../ui/theme';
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
export const COMPLETED_GRADIENT = {
  colors: [PAINT.gradientStart, PAINT.gradientMiddle, PAINT.gradientEnd],
  locations: [0, 0.38, 0.74],
  angle: 150,
} as const;

export const { start: GRADIENT_START, end: GRADIENT_END } = gradientPoints(
  COMPLETED_GRADIENT.angle,
);

/** A day as the grid hands it to its cell, and the cell hands back on a press. */
export interface DateData {
  year: number;
  month: number;
  day: number;
  /** Midnight UTC of the date. */
  timestamp: number;
  /** YYYY-MM-DD. */
  dateString: string;
}

export interface BasicDayProps {
  /** The day; handed back on a press. */
  date?: DateData;
  onPress?: (date?: DateData) => void;
  marking?: DayMarking;
  /** The day's state: "selected", "today", "disabled" or anything else. */
  state?: string;
  disableAllTouchEventsForDisabledDays?: boolean;
  disableAllTouchEventsForInactiveDays?: boolean;
  /** Another label for the day is not taken: the cell names its date and its status. */
  accessibilityLabel?: string;
  testID?: string;
  /** Whether this is the grid's one day in the Tab order; the arrows move to the others. */
  tabStop?: boolean;
  /** Focus came to the day, by a key or a click: it becomes the grid's tab stop. */
  onFocus?: () => void;
  /** The day's element, for the arrow keys to move the focus to. */
  ref?: Ref<View>;
  /** The day number. */
  children?: ReactNode;
}

/**
 * A day's role in the month's grid. The browser has a cell of a grid that takes focus; React
 * Native's roles stop at a table's cell, which is what a phone's screen reader gets.
 */
export const DAY_CELL_ROLE = Platform.select<Role>({ web: 'gridcell' as Role, default: 'cell' });

/**
 * A calendar day, a cell of the month's grid: a gradient disc when completed, grey when
 * missed, ringed when today.
 */
export function BasicDay({
  date,
  onPress,
  marking,
  state,
  disableAllTouchEventsForDisabledDays,
  disableAllTouchEventsForInactiveDays,
  testID,
  tabStop = false,
  onFocus,
  ref,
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
    return <View testID={testID} style={cell} role={DAY_CELL_ROLE} />;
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
        ...styles.dayNumber,
        color: look.gradient ? roles.textOnCompletedDay : roles.textDay,
        ...(textScale === 1 ? null : { fontSize: 14 * textScale }),
      }}
    >
      {String(children)}
    </Text>
  );

  return (
    <Pressable
      ref={ref}
      testID={testID}
      style={[
        ...cell,
        { backgroundColor: look.fill === 'missed' ? roles.missedDayFill : PAINT.none },
        look.ring && { borderWidth: look.ring.width, borderColor: PAINT[look.ring.color] },
      ]}
      disabled={touchesOff}
      onPress={touchesOff ? undefined : () => onPress?.(date)}
      accessible
      focusable={false}
      // Pressing a day does nothing, so the cell is not a button: a cell of the grid, which
      // the arrow keys move through, one day of the month in the Tab order.
      role={DAY_CELL_ROLE}
      tabIndex={tabStop ? 0 : -1}
      onFocus={onFocus}
      aria-current={isToday ? 'date' : undefined}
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
            look.gradient ? FORCED_COLOUR_RINGS.completedRing : FORCED_COLOUR_RINGS.missedRing,
          ]}
        />
      ) : null}
    </Pressable>
  );
}

/** Rings drawn only in forced colours, where the discs' own colours are dropped. */
export const FORCED_COLOUR_RINGS = StyleSheet.create({
  completedRing: { borderWidth: 4, borderStyle: 'solid', borderColor: PAINT.none },
  missedRing: { borderWidth: 2, borderStyle: 'dashed', borderColor: PAINT.none },
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  // The app's own face, as in the day names over the grid.
  dayNumber: { fontFamily: FONTS.medium, fontWeight: '500', fontSize: 14 },
});
