import { Pressable, StyleSheet, View } from 'react-native';

import type { WayBack } from '../store/progress';
import { Card } from '../ui/Card';
import { StyledText } from '../ui/StyledText';
import { SPACING } from '../ui/theme';
import { useColorRoles } from '../ui/useColorRoles';
import { wayBackLines } from './progressText';

/**
 * The greeting after days away: a kind line, the next session to pick up, and after a long
 * break the thought of a gentler start. It only offers; nothing in the record changes here.
 */
export function WayBackNote({
  wayBack,
  done,
  onPickUp,
}: {
  wayBack: WayBack;
  done: number;
  onPickUp?: () => void;
}) {
  const roles = useColorRoles();
  const lines = wayBackLines(wayBack, done);
  if (!lines) return null;
  return (
    <Card customStyle={styles.card}>
      <View style={styles.body} testID="way-back">
        <StyledText color="text" fontSize={16} lineHeight={23}>
          {lines.greeting}
        </StyledText>
        {onPickUp ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lines.pickUp}
            onPress={onPickUp}
            style={[styles.button, { borderColor: roles.textAccent }]}
          >
            <StyledText color="textAccent" bold fontSize={14} lineHeight={20}>
              {lines.pickUp}
            </StyledText>
          </Pressable>
        ) : (
          <StyledText color="textAccent" bold fontSize={14} lineHeight={20}>
            {lines.pickUp}
          </StyledText>
        )}
        {lines.gentle ? (
          <StyledText color="textSoft" lineHeight={LINE}>
            {lines.gentle}
          </StyledText>
        ) : null}
      </View>
    </Card>
  );
}

// Set line heights whose half-leading puts the baseline on the same pixel in Chromium, which
// rounds the face's ascent and descent, and in Firefox, which does not: 12 on 17, 14 on 20,
// 16 on 23. The face's own line height, or 12 on 18, draws every line a fraction apart.
const LINE = 17;

const styles = StyleSheet.create({
  card: { paddingTop: SPACING[5], paddingBottom: SPACING[5] },
  body: { gap: SPACING[3], alignItems: 'flex-start' },
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: SPACING[4],
    paddingVertical: SPACING[2],
    borderWidth: 2,
    borderRadius: 22,
  },
});
