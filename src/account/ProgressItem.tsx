import { StyleSheet, View } from 'react-native';

import { BACKUP_FLOW_TEXT, useBackupFlow } from './backup/useBackupFlow';
import { StyledText } from '../ui/StyledText';
import { ExpandableItem } from '../ui/ExpandableItem';
import { ProgressIcon } from '../ui/icons/ProgressIcon';
import { SPACING } from '../ui/theme';
import { TextButton } from './TextButton';

/** Saves the progress into a backup file and restores it from one. */
export function ProgressItem() {
  const {
    phase,
    runnerRunning,
    handleSavePress,
    handleRestorePress,
    handleConfirmPress,
    handleCancelPress,
  } = useBackupFlow();
  const busy = phase.kind === 'busy';

  return (
    <ExpandableItem Icon={ProgressIcon} title="Your progress">
      <StyledText color="textSoft" fontSize={12} lineHeight={18} style={styles.text}>
        Everything stays on this device. A backup file keeps your days safe for a new phone or
        browser.
      </StyledText>
      <TextButton title="Save a backup" onPress={handleSavePress} disabled={busy} />
      <TextButton
        title="Restore from a backup"
        onPress={handleRestorePress}
        disabled={busy || runnerRunning || phase.kind === 'confirm'}
      />
      {runnerRunning ? (
        <StyledText color="textSoft" fontSize={12} style={styles.text}>
          {BACKUP_FLOW_TEXT.runnerRunning}
        </StyledText>
      ) : null}
      {phase.kind === 'confirm' ? (
        <View style={styles.confirm}>
          <StyledText color="text" fontSize={12} lineHeight={18} accessibilityLiveRegion="polite">
            {`This backup holds ${phase.summary}. ${BACKUP_FLOW_TEXT.question}`}
          </StyledText>
          <View style={styles.choices}>
            <TextButton
              title="Restore"
              accessibilityLabel="Restore this backup"
              onPress={handleConfirmPress}
            />
            <TextButton title="Cancel" onPress={handleCancelPress} />
          </View>
        </View>
      ) : null}
      {phase.kind === 'message' ? (
        <StyledText
          color={phase.problem ? 'text' : 'textSoft'}
          fontSize={12}
          lineHeight={18}
          style={styles.text}
          accessibilityRole={phase.problem ? 'alert' : 'text'}
          accessibilityLiveRegion="polite"
        >
          {phase.text}
        </StyledText>
      ) : null}
    </ExpandableItem>
  );
}

const styles = StyleSheet.create({
  text: {
    marginVertical: SPACING[2],
  },
  confirm: {
    marginTop: SPACING[2],
  },
  choices: {
    flexDirection: 'row',
    gap: SPACING[6],
  },
});
