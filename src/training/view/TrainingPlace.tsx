/*
 * Draws two headings for training: the place in the daily session, and the title with a way back
 * for practising one exercise. Both are memoised and take a single object with their ready-made
 * texts, so the wording of day, progress and title is settled by the caller. They share one style
 * sheet and differ in touch handling: the session lines take no touches, while the practice header
 * takes them on its back button only.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowLeftIcon } from '../../ui/icons/ArrowLeftIcon';
import { StyledText } from '../../ui/StyledText';
import { SPACING } from '../../ui/theme';
import { SCREEN_TEXT } from '../core/screenTexts';

const LETTER_SPACING = 0.38;

/** Where the daily session stands: its day, which exercise, its length, how to start. */
export interface SessionPlace {
  day: string;
  progress: string;
  /**
   * True adds the hint line under the progress; false leaves it out of the tree, so it takes no
   * space.
   */
  startHint: boolean;
}

/**
 * The memo compares place by reference: a new object with equal texts renders again, and an object
 * changed in place does not.
 */
export const SessionPlaceLines = memo(function SessionPlaceLines({
  place,
}: {
  place: SessionPlace;
}) {
  // With pointerEvents "none" a touch on these lines goes through to whatever lies beneath them.
  return (
    <View pointerEvents="none" style={styles.column} testID="training-place">
      <StyledText
        fontSize={14}
        letterSpacing={LETTER_SPACING}
        color="textSoft"
        testID="training-day"
      >
        {place.day}
      </StyledText>
      <StyledText fontSize={12} color="textSoft" style={styles.centred} testID="training-progress">
        {place.progress}
      </StyledText>
      {place.startHint ? (
        <StyledText
          fontSize={14}
          letterSpacing={LETTER_SPACING}
          color="textAccent"
          style={styles.hint}
          testID="training-start-hint"
        >
          {SCREEN_TEXT.startHint}
        </StyledText>
      ) : null}
    </View>
  );
});

/** The practice of one exercise: its name, the way back, and that it is not counted. */
export interface PracticeHeading {
  title: string;
  /**
   * Called on each press of the back button. A new function alone changes nothing here; it arrives
   * only with a new practice object.
   */
  onBack: () => void;
}

export const PracticeHeader = memo(function PracticeHeader({
  practice,
}: {
  practice: PracticeHeading;
}) {
  // The outer view and the row are "box-none": they take no touches themselves but let the button
  // inside have them. With "none" the button would be dead.
  return (
    <View pointerEvents="box-none" style={styles.column} testID="practice-header">
      <View pointerEvents="box-none" style={styles.row}>
        <Pressable
          onPress={practice.onBack}
          accessibilityRole="button"
          accessibilityLabel={SCREEN_TEXT.backToListName}
          testID="practice-back"
          style={({ pressed }) => [styles.back, pressed && styles.pressed]}
        >
          <ArrowLeftIcon width={20} height={20} />
          <StyledText fontSize={14} letterSpacing={LETTER_SPACING} color="textAccent">
            {SCREEN_TEXT.backToList}
          </StyledText>
        </Pressable>
        {/* The screen's heading says the name to screen readers, first on the screen. */}
        <View pointerEvents="none" style={styles.titleHolder} aria-hidden>
          <StyledText fontSize={18} color="textSoft" style={styles.title} testID="practice-title">
            {practice.title}
          </StyledText>
        </View>
      </View>
      <StyledText
        fontSize={12}
        color="textSoft"
        style={styles.centred}
        testID="practice-line"
        pointerEvents="none"
      >
        {SCREEN_TEXT.practice}
      </StyledText>
    </View>
  );
});

/**
 * The column style serves both headings, so a change to its margin moves the session lines and the
 * practice header alike.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', marginBottom: SPACING[2] },
  // The title beside the way back, or under it where the two do not fit on one line.
  row: { alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titleHolder: { flexGrow: 1, flexShrink: 1, alignItems: 'flex-end' },
  back: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: SPACING[3],
  },
  pressed: { opacity: 0.5 },
  title: { textAlign: 'right' },
  centred: { textAlign: 'center' },
  hint: { marginTop: SPACING[2], textAlign: 'center' },
});
