import { StyleSheet } from 'react-native';

import { VISIBLE_EXERCISES } from '../content';
import { exerciseOfSlug } from '../navigation/addresses';
import { useAppPersistStore } from '../store';
import { Notice } from '../ui/Notice';
import { SPACING } from '../ui/theme';
import { opensInText } from './ExerciseCard';

export interface LockedLinkNoticeProps {
  /** The address name of the exercise a link asked for. */
  slug: string | undefined;
  onClose: () => void;
}

/** Why a link to an exercise showed the list instead: "Flash cannot open yet. …". */
export function lockedLinkText(name: string, required: number, daysToGo: number): string {
  return `${name} cannot open yet. It is available after ${required} completed training days. ${opensInText(daysToGo)}.`;
}

/**
 * Above the list when a link named a locked exercise, so the list does not open without a
 * word. Gone once the exercise is open, or when closed.
 */
export function LockedLinkNotice({ slug, onClose }: LockedLinkNoticeProps) {
  const exercise = slug === undefined ? undefined : exerciseOfSlug(slug, VISIBLE_EXERCISES);
  const required = exercise?.completedDaysRequired ?? 0;
  const daysToGo = useAppPersistStore((s) => Math.max(0, required - s.completedTrainingDays));
  if (!exercise || daysToGo === 0) return null;
  return (
    <Notice
      style={styles.notice}
      testID="locked-link-notice"
      accessibilityRole="alert"
      text={lockedLinkText(exercise.name, required, daysToGo)}
      onClose={onClose}
      closeLabel="Close the notice"
    />
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: SPACING[4], marginTop: SPACING[3] },
});
