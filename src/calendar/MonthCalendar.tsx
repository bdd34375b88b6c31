import { useEffect, useMemo, useRef, useState, type KeyboardEvent } from 'react';
import {
  AccessibilityInfo,
  Platform,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppPersistStore } from '../store';
import { dayCellSize, useColumnWidth } from '../ui/screenColumn';
import { useTakenOver } from '../ui/takenOver';
import { BasicDay, DAY_CELL_ROLE } from './BasicDay';
import { CalendarHeader, WeekdayRow } from './CalendarHeader';
import { isLocalDate } from './dayLook';
import type { DayMarking } from './generateDatesObject';
import {
  addMonths,
  isGridKey,
  monthOf,
  monthTitle,
  monthWeeks,
  moveDay,
  tabStopOf,
  type MonthKey,
} from './monthGrid';

/** The most weeks a month spans: the grid keeps room for them, so nothing below it moves. */
const MOST_WEEKS = 6;

export interface MonthCalendarProps {
  markedDates: Readonly<Record<string, DayMarking>>;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * One month as a grid: the month's heading and arrows, then the weekdays as column headers
 * and a row for each week. On the web one day is in the Tab order and the arrow keys move
 * the focus by day and by week, on into the next or the previous month. A page drawn at build
 * time cannot know today: it has the grid's frame and no month, which is filled in once the
 * app has taken the page over.
 */
export function MonthCalendar({ markedDates, testID = 'calendar', style }: MonthCalendarProps) {
  const todayKey = useAppPersistStore((s) => s.todayKey);
  const [month, setMonth] = useState<MonthKey>(() => monthOf(todayKey));
  const [movedTo, setMovedTo] = useState<string | undefined>(undefined);
  const takenOver = useTakenOver();
  const weeks = useMemo(() => (takenOver ? monthWeeks(month) : []), [month, takenOver]);
  const tabStop = tabStopOf(month, todayKey, movedTo);
  const cells = useRef(new Map<string, View>());
  // Set by a key, so that the focus follows only a move the keyboard asked for.
  const focusWanted = useRef(false);
  const emptySize = dayCellSize(useColumnWidth());

  useEffect(() => {
    if (!focusWanted.current) return;
    focusWanted.current = false;
    cells.current.get(tabStop)?.focus?.();
  }, [tabStop]);

  const addMonth = (count: number) => {
    const next = addMonths(month, count);
    setMonth(next);
    // Android and the web read the heading's live region; iOS has none.
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(monthTitle(next));
  };

  const handleKeyDown = (event: KeyboardEvent) => {
    if (!isGridKey(event.key) || event.altKey || event.ctrlKey || event.metaKey) return;
    // The arrows would scroll the page.
    event.preventDefault();
    const target = moveDay(tabStop, event.key, isLocalDate);
    focusWanted.current = true;
    setMovedTo(target);
    setMonth(monthOf(target));
  };

  return (
    <View testID={testID} style={[styles.calendar, style]}>
      <CalendarHeader
        month={takenOver ? month : undefined}
        addMonth={addMonth}
        testID={`${testID}.header`}
      />
      <View
        role="grid"
        testID={`${testID}.grid`}
        accessibilityLabel={takenOver ? monthTitle(month) : undefined}
        style={{ paddingBottom: (MOST_WEEKS - weeks.length) * emptySize }}
        // React Native's types have no keys on a view; the web's view takes them.
        {...({ onKeyDown: handleKeyDown } as object)}
      >
        <WeekdayRow testID={`${testID}.header.dayNames`} />
        {weeks.map((week, w) => (
          <View key={week.find(Boolean) ?? w} role="row" style={styles.week}>
            {week.map((dateKey, d) =>
              dateKey === null ? (
                <View
                  key={`empty-${d}`}
                  role={DAY_CELL_ROLE}
                  style={{ width: emptySize, height: emptySize }}
                />
              ) : (
                <BasicDay
                  key={dateKey}
                  ref={(cell: View | null) => {
                    if (cell) cells.current.set(dateKey, cell);
                    else cells.current.delete(dateKey);
                  }}
                  testID={`${testID}.day_${dateKey}`}
                  date={dateData(dateKey)}
                  marking={markedDates[dateKey]}
                  tabStop={dateKey === tabStop}
                  onFocus={() => setMovedTo(dateKey)}
                >
                  {Number(dateKey.slice(8))}
                </BasicDay>
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

function dateData(dateKey: string) {
  const [year, month, day] = dateKey.split('-').map(Number) as [number, number, number];
  return { year, month, day, timestamp: Date.UTC(year, month - 1, day), dateString: dateKey };
}

const styles = StyleSheet.create({
  // Inside the card's inner space, 3 on each side leaves room for exactly seven cells of
  // (width - 64) / 7.
  calendar: { paddingLeft: 3, paddingRight: 3 },
  // Spread as the day names above are, so each day sits under its own.
  week: { flexDirection: 'row', justifyContent: 'space-around' },
});
