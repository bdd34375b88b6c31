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
        <StyledText color="text" fontSize={16}>
          {lines.greeting}
        </StyledText>
        {onPickUp ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={lines.pickUp}
            onPress={onPickUp}
            style={[styles.button, { borderColor: roles.textAccent }]}
          >
            <StyledText color="textAccent" bold fontSize={14}>
              {lines.pickUp}
            </StyledText>
          </Pressable>
        ) : (
          <StyledText color="textAccent" bold fontSize={14}>
            {lines.pickUp}
          </StyledText>
        )}
        {lines.gentle ? <StyledText color="textSoft">{lines.gentle}</StyledText> : null}
      </View>
    </Card>
  );
}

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
