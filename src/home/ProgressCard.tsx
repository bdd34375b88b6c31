/*
 * Draws the training record as one card from the Progress value passed in, without reading the
 * store itself. The wording comes from progressText and the shapes from DayMarkView; the
 * components here arrange them and add the roles and labels a screen reader needs. The week's row
 * and the eight-week grid both name a day through dayMarkLabel, so the same day reads alike in
 * both. LINE and the styles are declared below the components, which works because they are read
 * only at render, after the module has loaded.
 */
import { StyleSheet, View } from 'react-native';

import type { MarkedDay, Progress } from '../store/progress';
import { Card } from '../ui/Card';
import { Header } from '../ui/Header';
import { StyledText } from '../ui/StyledText';
import { WEEKDAY_NAMES } from '../ui/helpers';
import { PAINT, SPACING } from '../ui/theme';
import { useColorRoles } from '../ui/useColorRoles';
import { DayMarkView } from './DayMarkView';
import {
  LEGEND,
  STRENGTH_MEANING,
  dayMarkLabel,
  planLines,
  streakLines,
  strengthLine,
  weekRowLabel,
  weekRowText,
} from './progressText';

/**
 * Level 3 places these titles under the card's own header.
 */
function SectionTitle({ children }: { children: string }) {
  return (
    <StyledText color="textAccent" lineHeight={LINE} bold accessibilityRole="header" aria-level={3}>
      {children}
    </StyledText>
  );
}

/**
 * Each cell is one accessible image, so a screen reader meets a single label with the full date
 * and state. The letter under the mark is hidden from it, since initials repeat: Tuesday and
 * Thursday both show T. isToday travels beside the mark because a trained today has the mark
 * "trained" and still needs today's ring.
 */
function ThisWeek({ week }: { week: readonly MarkedDay[] }) {
  return (
    <View style={styles.weekRow} testID="progress-week">
      {week.map((day) => (
        <View
          key={day.key}
          style={styles.weekCell}
          accessible
          accessibilityRole="image"
          accessibilityLabel={dayMarkLabel(day)}
        >
          <DayMarkView
            mark={day.mark}
            isToday={day.isToday}
            size="week"
            testID={`week-mark-${day.key}`}
          />
          <StyledText color="textSoft" lineHeight={LINE} aria-hidden importantForAccessibility="no">
            {WEEKDAY_NAMES[day.weekday]?.charAt(0)}
          </StyledText>
        </View>
      ))}
    </View>
  );
}

/**
 * Hidden from screen readers with all it holds, because every mark in the row and the grid already
 * speaks its meaning. isToday stays false so that no sample gets the extra outer ring; the sample
 * for today is a ring by its own shape.
 */
function Legend() {
  return (
    <View style={styles.legend} aria-hidden importantForAccessibility="no-hide-descendants">
      {LEGEND.map(({ mark, text }) => (
        <View key={mark} style={styles.legendItem}>
          <DayMarkView mark={mark} isToday={false} size="grid" />
          <StyledText color="textSoft" lineHeight={LINE}>
            {text}
          </StyledText>
        </View>
      ))}
    </View>
  );
}

/**
 * One row a week, keyed and labelled by its first day. The row is a group but not itself
 * accessible, which would merge its seven marks into one element on a phone. Its short visible
 * date is hidden from screen readers, as the group's label already gives the week and its count of
 * trained days. An empty week would draw an empty label rather than fail.
 */
function EightWeeks({ weeks }: { weeks: readonly (readonly MarkedDay[])[] }) {
  return (
    <View style={styles.grid} testID="progress-grid">
      {weeks.map((week) => (
        <View
          key={week[0]?.key}
          style={styles.gridRow}
          role="group"
          aria-label={weekRowLabel(week)}
        >
          <StyledText
            color="textSoft"
            lineHeight={LINE}
            style={styles.gridLabel}
            aria-hidden
            importantForAccessibility="no"
          >
            {week[0] ? weekRowText(week[0].key) : ''}
          </StyledText>
          <View style={styles.gridCells}>
            {week.map((day) => (
              <View
                key={day.key}
                accessible
                accessibilityRole="image"
                accessibilityLabel={dayMarkLabel(day)}
              >
                <DayMarkView mark={day.mark} isToday={day.isToday} size="grid" />
              </View>
            ))}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * The bar and the text under it share lines.place, so what is spoken matches what is shown. The
 * width is the share as a percentage rounded to one decimal: a share of 0.16304 becomes 163, then
 * 16.3%. The finish line is left out when planLines gives none.
 */
function PlanBar({ plan }: { plan: Progress['plan'] }) {
  const roles = useColorRoles();
  const lines = planLines(plan);
  return (
    <View style={styles.section}>
      <View
        style={[styles.barTrack, { borderColor: roles.textInactive }]}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="The plan"
        aria-valuemin={0}
        aria-valuemax={plan.total}
        aria-valuenow={plan.done}
        aria-valuetext={lines.place}
        testID="progress-plan-bar"
      >
        {/* Drawn as a border too, so forced colours keep it. */}
        <View style={[styles.barFill, { width: `${Math.round(plan.share * 1000) / 10}%` }]} />
      </View>
      <StyledText color="text" lineHeight={LINE}>
        {lines.place}
      </StyledText>
      {lines.finish ? (
        <StyledText color="textSoft" lineHeight={LINE}>
          {lines.finish}
        </StyledText>
      ) : null}
    </View>
  );
}

/** Progress at a glance: this week, the streaks, the habit's strength, eight weeks, the plan. */
export function ProgressCard({ progress }: { progress: Progress }) {
  const streaks = streakLines(progress.streaks);
  return (
    <Card customStyle={styles.card}>
      <View testID="progress-card" style={styles.body}>
        <Header color="text">Your progress</Header>
        <View style={styles.section}>
          <SectionTitle>This week</SectionTitle>
          <ThisWeek week={progress.week} />
          <Legend />
        </View>
        <View style={styles.section}>
          <StyledText color="text" lineHeight={LINE}>
            {streaks.current}
          </StyledText>
          <StyledText color="text" lineHeight={LINE}>
            {streaks.best}
          </StyledText>
        </View>
        <View style={styles.section}>
          <StyledText color="text" lineHeight={LINE}>
            {strengthLine(progress.strength)}
          </StyledText>
          <StyledText color="textSoft" lineHeight={LINE}>
            {STRENGTH_MEANING}
          </StyledText>
        </View>
        <View style={styles.section}>
          <SectionTitle>The last eight weeks</SectionTitle>
          <EightWeeks weeks={progress.weeks} />
        </View>
        <View style={styles.section}>
          <SectionTitle>The plan</SectionTitle>
          <PlanBar plan={progress.plan} />
        </View>
      </View>
    </Card>
  );
}

/**
 * Has to stay above the styles, which read it as the module loads. The track's 1-wide border at
 * top and bottom leaves 10 - 2 = 8 inside, and the fill's two borders of 4 cover exactly that
 * height.
 */
const BAR_HEIGHT = 10;

// Set line heights whose half-leading puts the baseline on the same pixel in Chromium, which
// rounds the face's ascent and descent, and in Firefox, which does not: 12 on 17, 14 on 20,
// 16 on 23. The face's own line height, or 12 on 18, draws every line a fraction apart.
const LINE = 17;

/**
 * Seven week cells of at least 32 take 224 of a phone's width before any spacing, which is why the
 * card's side padding is kept small.
 */
const styles = StyleSheet.create({
  // Less side room than the other cards: seven marks across a 320-wide phone.
  card: { paddingLeft: SPACING[5], paddingRight: SPACING[5] },
  body: { gap: SPACING[5] },
  section: { gap: SPACING[2] },
  // Seven across a phone; a zoomed page wraps them rather than squeeze their letters.
  weekRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    rowGap: SPACING[2],
  },
  weekCell: { minWidth: 32, alignItems: 'center', gap: SPACING[1] },
  legend: { flexDirection: 'row', flexWrap: 'wrap', columnGap: SPACING[3], rowGap: SPACING[1] },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: SPACING[1] },
  grid: { gap: SPACING[1] },
  gridRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', columnGap: SPACING[2] },
  gridLabel: { minWidth: 44 },
  gridCells: { flexDirection: 'row', gap: 3 },
  barTrack: {
    height: BAR_HEIGHT,
    borderWidth: 1,
    borderRadius: BAR_HEIGHT / 2,
    overflow: 'hidden',
  },
  barFill: {
    height: BAR_HEIGHT - 2,
    borderTopWidth: (BAR_HEIGHT - 2) / 2,
    borderBottomWidth: (BAR_HEIGHT - 2) / 2,
    borderColor: PAINT.done,
  },
});
