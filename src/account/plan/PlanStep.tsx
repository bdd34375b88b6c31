/*
 * Edits a draft of the plan and writes it to the store on request. The stored anchor and reminder
 * time seed local state at mount; choosing, typing and changing the time touch that state alone.
 * Saving writes both values, and removing clears the anchor in the store and the draft but leaves
 * the time. A status line confirms the last save or removal and is emptied by the next edit, so it
 * does not describe a plan that is no longer on screen.
 */
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import {
  PLAN_ANCHOR_CHOICES,
  anchorLead,
  anchorOfChoice,
  choiceOfAnchor,
  type PlanChoice,
} from '../../content/planAnchor';
import { useAppPersistStore } from '../../store';
import { PLAN_ANCHOR_MAX_LENGTH, cleanPlanAnchor } from '../../store/record';
import { StyledText } from '../../ui/StyledText';
import { FONTS, PAINT, SPACING } from '../../ui/theme';
import { useColorRoles } from '../../ui/useColorRoles';
import { useTextScale } from '../../ui/useTextScale';
import { TextButton } from '../TextButton';
import { TimeOfDayControl } from '../TimeOfDayControl';
import { AnchorChoices, type Choice } from './AnchorChoices';

export const PLAN_TEXT = {
  intro:
    'A habit holds best when it follows something you already do each day. Pick what your session follows, and when.',
  anchors: 'What your session follows',
  ownWords: 'In my own words',
  ownWordsField: 'Your own words',
  ownWordsHint: 'For example: after my morning walk',
  ownWordsPlaceholder: 'after my walk',
  time: 'Your daily reminder, when it is on, comes at this time.',
  save: 'Save plan',
  skip: 'Skip for now',
  remove: 'Remove plan',
  removed: 'No plan is set.',
} as const;

/** "Plan saved: after breakfast, at 07:30." */
export const savedText = (anchor: string, time: string) => `Plan saved: ${anchor}, at ${time}.`;

/**
 * Null stands for "nothing chosen yet", which is a state of the group and not a row in it.
 */
type StepChoice = Exclude<PlanChoice, null>;

/**
 * Built once at module level, as the list does not depend on props or state. The own-words row has
 * no anchor text of its own; its text comes from the field.
 */
const CHOICES: readonly Choice<StepChoice>[] = [
  ...PLAN_ANCHOR_CHOICES.map((value) => ({ value, label: anchorLead(value) })),
  { value: 'own', label: PLAN_TEXT.ownWords },
];

/**
 * onSkip decides more than its button: while it is given, the remove button is hidden even if a
 * plan is stored.
 */
interface PlanStepProps {
  /** Offered at the first launch: leaves without a plan. */
  onSkip?: () => void;
  /** Called once the plan is stored. */
  onSaved?: () => void;
}

/**
 * The plan a man makes: what his daily session follows (one of two anchors or his own words)
 * and at what time of day, which the daily reminder then follows. Nothing is stored until
 * he saves it.
 */
export function PlanStep({ onSkip, onSaved }: PlanStepProps) {
  const storedAnchor = useAppPersistStore((s) => s.planAnchor);
  const storedTime = useAppPersistStore((s) => s.dailyReminderTime);
  const setPlanAnchor = useAppPersistStore((s) => s.setPlanAnchor);
  const setDailyReminderTime = useAppPersistStore((s) => s.setDailyReminderTime);
  const roles = useColorRoles();
  const scale = useTextScale();

  // The initializer runs at mount only, so a later change of the stored anchor from elsewhere does
  // not overwrite a draft in progress.
  const [choice, setChoice] = useState<PlanChoice>(() => choiceOfAnchor(storedAnchor));
  // A stored fixed anchor leaves the field empty; own words are put back for editing.
  const [ownWords, setOwnWords] = useState(() =>
    choiceOfAnchor(storedAnchor) === 'own' ? (storedAnchor ?? '') : '',
  );
  // The draft starts from the reminder's current time, so saving without touching the control
  // keeps that time.
  const [time, setTime] = useState(storedTime);
  const [status, setStatus] = useState('');

  // As the store keeps it: what is saved is what is said back.
  const anchor = cleanPlanAnchor(anchorOfChoice(choice, ownWords));
  // Null when nothing is chosen or the own words are blank once cleaned.
  const canSave = anchor !== null;

  const handleSave = () => {
    // The disabled button does not cover every way in: the text field's submit key calls this too,
    // possibly with blank text.
    if (anchor === null) return;
    setPlanAnchor(anchor);
    // The plan has no time of its own. It shares the daily reminder's, so saving a plan moves the
    // reminder as well.
    setDailyReminderTime(time);
    setStatus(savedText(anchor, time));
    // Called last, when the store and the message are already set. The first-launch card answers
    // by withdrawing onSkip, which swaps Skip for Remove.
    onSaved?.();
  };

  // The draft has to be cleared with the stored anchor, or the old choice would stay checked under
  // "No plan is set." The time is left alone because the daily reminder uses it too.
  const handleRemove = () => {
    setPlanAnchor(null);
    setChoice(null);
    setOwnWords('');
    setStatus(PLAN_TEXT.removed);
  };

  return (
    <View>
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={styles.text}>
        {PLAN_TEXT.intro}
      </StyledText>
      <AnchorChoices
        label={PLAN_TEXT.anchors}
        choices={CHOICES}
        value={choice}
        onChange={(next) => {
          // The typed words are kept when another row is chosen, so going back to the own-words
          // row shows them again.
          setChoice(next);
          setStatus('');
        }}
      />
      {choice === 'own' ? (
        <TextInput
          value={ownWords}
          onChangeText={(text) => {
            // Kept as typed, spaces included. Putting the cleaned text back into the field would
            // eat the space between two words as it is typed.
            setOwnWords(text);
            setStatus('');
          }}
          onSubmitEditing={handleSave}
          accessibilityLabel={PLAN_TEXT.ownWordsField}
          accessibilityHint={PLAN_TEXT.ownWordsHint}
          placeholder={PLAN_TEXT.ownWordsPlaceholder}
          placeholderTextColor={roles.textSoft}
          maxLength={PLAN_ANCHOR_MAX_LENGTH}
          autoCapitalize="none"
          returnKeyType="done"
          style={[
            styles.field,
            {
              color: roles.text,
              fontSize: 14 * scale,
              minHeight: 44 * scale,
            },
          ]}
        />
      ) : null}
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={styles.text}>
        {PLAN_TEXT.time}
      </StyledText>
      <TimeOfDayControl
        value={time}
        label="Plan time"
        stepsOf="plan time"
        onChange={(next) => {
          // A draft like the rest: the reminder keeps its stored time until the plan is saved.
          setTime(next);
          setStatus('');
        }}
      />
      <View style={styles.actions}>
        <TextButton title={PLAN_TEXT.save} onPress={handleSave} disabled={!canSave} />
        {onSkip ? <TextButton title={PLAN_TEXT.skip} onPress={onSkip} /> : null}
        {!onSkip && storedAnchor !== null ? (
          <TextButton title={PLAN_TEXT.remove} onPress={handleRemove} />
        ) : null}
      </View>
      <StyledText
        color="text"
        fontSize={12}
        lineHeight={18}
        accessibilityLiveRegion="polite"
        role="status"
        style={styles.text}
      >
        {status}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  text: {
    marginVertical: SPACING[2],
  },
  field: {
    fontFamily: FONTS.semiBold,
    borderWidth: 1,
    borderColor: PAINT.border,
    borderRadius: 8,
    paddingHorizontal: SPACING[3],
    paddingVertical: SPACING[2],
    marginVertical: SPACING[2],
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: SPACING[6],
  },
});
