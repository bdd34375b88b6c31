/*
 * Draws a wrapping row of marks, each beside the word that explains it. The fills, the gradient
 * and the today ring come from the modules that hold the day cells' look, so a change there
 * reaches the legend too. It takes no props and keeps no state; the theme's roles and the text
 * scale settle its colours and sizes at each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { StyledText } from '../ui/StyledText';
import { PAINT, SPACING } from '../ui/theme';
import { useColorRoles } from '../ui/useColorRoles';
import { useTextScale } from '../ui/useTextScale';
import { COMPLETED_GRADIENT, FORCED_COLOUR_RINGS, GRADIENT_END, GRADIENT_START } from './BasicDay';
import { TODAY_RING } from './dayLook';

/** The legend's words, in the order the marks are drawn. */
export const LEGEND_ITEMS = [
  { mark: 'completed', text: 'Completed' },
  { mark: 'missed', text: 'Missed' },
  { mark: 'today', text: 'Today' },
] as const;

/**
 * The mark's side before scaling: a text scale of 1.5 gives 27, with a radius of 13.5.
 */
const MARK = 18;

/**
 * What the calendar's marks mean, under it: each mark drawn as the days draw it, then its
 * word. A screen reader reads a list of the words; each day's name already says its state.
 */
export function CalendarLegend() {
  const roles = useColorRoles();
  const size = MARK * useTextScale();
  // One style for the mark and for the gradient inside it, so the two circles coincide. A border
  // counts inside the width, so the ringed mark is as large as the filled ones.
  const disc = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={styles.legend} role="list" accessibilityLabel="Legend" testID="calendar-legend">
      {LEGEND_ITEMS.map(({ mark, text }) => (
        <View key={mark} style={styles.item} role="listitem" testID={`calendar-legend.${mark}`}>
          <View
            testID={`calendar-legend.${mark}.mark`}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={[
              disc,
              mark === 'missed' && { backgroundColor: roles.missedDayFill },
              mark === 'today' && {
                borderWidth: TODAY_RING.width,
                borderColor: PAINT[TODAY_RING.color],
              },
            ]}
          >
            {mark === 'completed' ? (
              <LinearGradient
                colors={COMPLETED_GRADIENT.colors}
                locations={COMPLETED_GRADIENT.locations}
                start={GRADIENT_START}
                end={GRADIENT_END}
                style={disc}
              />
            ) : null}
            {mark === 'today' ? null : (
              <View
                pointerEvents="none"
                style={[
                  StyleSheet.absoluteFill,
                  { borderRadius: size / 2 },
                  mark === 'completed'
                    ? FORCED_COLOUR_RINGS.completedRing
                    : FORCED_COLOUR_RINGS.missedRing,
                ]}
              />
            )}
          </View>
          <StyledText color="textCalendar" fontSize={12}>
            {text}
          </StyledText>
        </View>
      ))}
    </View>
  );
}

/**
 * Each mark and its word are one flex child, so a narrow column wraps them together, with rowGap
 * between the lines.
 */
const styles = StyleSheet.create({
  legend: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    columnGap: SPACING[5],
    rowGap: SPACING[2],
    marginTop: SPACING[5],
  },
  item: { flexDirection: 'row', alignItems: 'center', columnGap: SPACING[2] },
});
