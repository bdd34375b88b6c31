import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppPersistStore } from '../../store';
import { CircleShadowButton, STRONG_BLUR_CONFIG } from '../../ui/CircleShadowButton';
import { SoundOffIcon } from '../../ui/icons/SoundOffIcon';
import { SoundOnIcon } from '../../ui/icons/SoundOnIcon';
import { VibrationOffIcon } from '../../ui/icons/VibrationOffIcon';
import { VibrationOnIcon } from '../../ui/icons/VibrationOnIcon';
import { SPACING } from '../../ui/theme';

export interface TrainingTogglesProps {
  /** The runner is running: the cue settings stay as they are until it stops. */
  disabled: boolean;
}

const SIZE = 84;
const DISC_RADIUS = 30;

/** The vibration and sound toggles laid over the top of the training screen. */
export const TrainingToggles = memo(function TrainingToggles({ disabled }: TrainingTogglesProps) {
  const vibrationsEnabled = useAppPersistStore((s) => s.vibrationsEnabled);
  const soundEnabled = useAppPersistStore((s) => s.soundEnabled);
  const toggleVibrations = useAppPersistStore((s) => s.toggleVibrations);
  const toggleSound = useAppPersistStore((s) => s.toggleSound);

  return (
    <View pointerEvents="box-none" style={styles.row}>
      <CircleShadowButton
        width={SIZE}
        height={SIZE}
        r={DISC_RADIUS}
        blurConfig={STRONG_BLUR_CONFIG}
        disabled={disabled}
        onPress={toggleVibrations}
        accessibilityLabel={vibrationsEnabled ? 'Vibration on' : 'Vibration off'}
        accessibilityState={{ checked: vibrationsEnabled }}
        testID="vibration-toggle"
      >
        {vibrationsEnabled ? <VibrationOnIcon /> : <VibrationOffIcon />}
      </CircleShadowButton>
      <CircleShadowButton
        width={SIZE}
        height={SIZE}
        r={DISC_RADIUS}
        blurConfig={STRONG_BLUR_CONFIG}
        disabled={disabled}
        onPress={toggleSound}
        accessibilityLabel={soundEnabled ? 'Sound on' : 'Sound off'}
        accessibilityState={{ checked: soundEnabled }}
        testID="sound-toggle"
      >
        {soundEnabled ? <SoundOnIcon /> : <SoundOffIcon />}
      </CircleShadowButton>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    paddingTop: SPACING[5],
  },
});
