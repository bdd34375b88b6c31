import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { DayMark } from '../store/progress';
import { PAINT, type ColorRoles } from '../ui/theme';
import { useColorRoles } from '../ui/useColorRoles';

export type MarkSize = 'week' | 'grid';

// Each mark differs by its shape, not its colour alone: a filled disc, a small dot, a ring,
// a faint ring. The fills are drawn as borders, which forced colours keep (they clear
// backgrounds), so the marks still read apart there.
const SIZES = {
  week: { outer: 28, disc: 20, dot: 8, radius: 10 },
  grid: { outer: 14, disc: 10, dot: 4, radius: 2 },
} as const;

function shapeStyle(mark: DayMark, size: MarkSize, roles: ColorRoles): ViewStyle {
  const s = SIZES[size];
  const round = size === 'week';
  const box = (side: number, width: number, color: string): ViewStyle => ({
    width: side,
    height: side,
    borderRadius: round ? side / 2 : s.radius,
    borderWidth: width,
    borderColor: color,
  });
  switch (mark) {
    case 'trained':
      return box(s.disc, s.disc / 2, PAINT.done);
    case 'missed':
      return box(s.dot, s.dot / 2, roles.missedDayFill);
    case 'today':
      return box(s.disc, 2, PAINT.today);
    case 'ahead':
      return box(s.disc, 1, roles.textInactive);
    case 'before':
      return { ...box(s.disc, 1, roles.textInactive), opacity: 0.4 };
  }
}

/** One day's mark, drawn only: its name is given by the cell that holds it. */
export function DayMarkView({
  mark,
  isToday,
  size,
  testID,
}: {
  mark: DayMark;
  isToday: boolean;
  size: MarkSize;
  testID?: string;
}) {
  const roles = useColorRoles();
  const s = SIZES[size];
  // A trained today keeps today's ring around its disc.
  const ring: ViewStyle | null =
    isToday && mark !== 'today'
      ? {
          borderWidth: 2,
          borderColor: PAINT.today,
          borderRadius: size === 'week' ? s.outer / 2 : s.radius + 2,
        }
      : null;
  return (
    <View style={[styles.outer, { width: s.outer, height: s.outer }, ring]} testID={testID}>
      <View style={shapeStyle(mark, size, roles)} />
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignItems: 'center', justifyContent: 'center' },
});
