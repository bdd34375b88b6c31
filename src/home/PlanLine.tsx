/*
 * Reads the plan's anchor and the completed count from the store, has planLine word them, and
 * draws the result as a small card that redraws when either changes.
 */
import { StyleSheet } from 'react-native';

import { planLine } from '../content/planAnchor';
import { useAppPersistStore } from '../store';
import { Card } from '../ui/Card';
import { StyledText } from '../ui/StyledText';
import { SPACING } from '../ui/theme';

/** The plan he made, with the next session: "After breakfast: day 12, about 6 minutes". */
export function PlanLine() {
  const anchor = useAppPersistStore((s) => s.planAnchor);
  const completed = useAppPersistStore((s) => s.completedTrainingDays);
  const line = planLine(anchor, completed);
  // There is no line without an anchor, nor once all 184 days are completed.
  if (!line) return null;
  return (
    <Card>
      <StyledText color="textSoft" fontSize={12} style={styles.title}>
        Your plan
      </StyledText>
      <StyledText color="text" fontSize={18} lineHeight={26}>
        {line}
      </StyledText>
    </Card>
  );
}

const styles = StyleSheet.create({
  title: {
    marginBottom: SPACING[1],
  },
});
