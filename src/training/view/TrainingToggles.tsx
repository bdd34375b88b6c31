import { memo, useEffect, useState } from 'react';
import {
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type DimensionValue,
  type LayoutRectangle,
} from 'react-native';

import { lengthCss, max, min, minus, px, vw } from '../core/lengths';

import { useAppPersistStore } from '../../store';
import { CircleShadowButton, STRONG_BLUR_CONFIG } from '../../ui/CircleShadowButton';
import { SoundOffIcon } from '../../ui/icons/SoundOffIcon';
import { SoundOnIcon } from '../../ui/icons/SoundOnIcon';
import { VibrationOffIcon } from '../../ui/icons/VibrationOffIcon';
import { VibrationOnIcon } from '../../ui/icons/VibrationOnIcon';
import { StyledText } from '../../ui/StyledText';
import { SPACING } from '../../ui/theme';
import { useCanVibrate } from '../../ui/takenOver';
import { meetsCircle, type Disc } from './circleRoom';

export interface TrainingTogglesProps {
  /** The runner is running: the cue settings stay as they are until it stops. */
  disabled: boolean;
  /** The circle on screen, which the line under the vibration toggle must stay clear of. */
  circle?: Disc;
  /**
   * Told whether the line under the toggle meets the circle (a large text, a zoomed page),
   * so that the screen can show `NoVibrationLine` where it has room.
   */
  onLineMeetsCircle?: (meets: boolean) => void;
  /** The screen shows the line elsewhere: here it is hidden, and still measured. */
  lineHidden?: boolean;
}

const SIZE = 84;
const DISC_RADIUS = 30;
const SIDE_SPACE = 30;

/** The space beside the toggles: the usual 30, or what a window too narrow for it leaves. */
export const sideSpace = (windowWidth: number) =>
  Math.max(0, Math.min(SIDE_SPACE, (windowWidth - 2 * SIZE) / 2 - SPACING[2]));

const SIDE_SPACE_CSS = lengthCss(
  max(px(0), min(px(SIDE_SPACE), minus(vw(50), px(SIZE + SPACING[2])))),
) as DimensionValue;

export const NO_VIBRATION_TEXT = {
  name: 'Vibration not available',
  line: 'Vibration is not available on this device',
} as const;

/** The line saying the device cannot vibrate, where the screen has room for it. */
export function NoVibrationLine() {
  return (
    <StyledText fontSize={12} color="textSoft" style={styles.centred} testID="no-vibration-line">
      {NO_VIBRATION_TEXT.line}
    </StyledText>
  );
}

/** The vibration and sound toggles laid over the top of the training screen. */
export const TrainingToggles = memo(function TrainingToggles({
  disabled,
  circle,
  onLineMeetsCircle,
  lineHidden = false,
}: TrainingTogglesProps) {
  const vibrationsEnabled = useAppPersistStore((s) => s.vibrationsEnabled);
  const soundEnabled = useAppPersistStore((s) => s.soundEnabled);
  const toggleVibrations = useAppPersistStore((s) => s.toggleVibrations);
  const toggleSound = useAppPersistStore((s) => s.toggleSound);
  // A device without a vibrator is never told it vibrates: the toggle is off and says why.
  // On a page drawn at build time the device is not known yet: the toggle is off and only
  // named until the app has taken the page over.
  const knownVibrator = useCanVibrate();
  const canVibrate = knownVibrator === true;
  const vibrationOn = canVibrate && vibrationsEnabled;
  // 30 points in from each side, less in a narrow window (a zoomed page) so both fit.
  // A browser works it out itself, so a page drawn at build time fits any window.
  const { width } = useWindowDimensions();
  const space = Platform.OS === 'web' ? SIDE_SPACE_CSS : sideSpace(width);
  const side = { paddingHorizontal: space };
  const lineSide = { left: space };
  // The line keeps its place under the toggle, measured there even while hidden.
  const [lineBox, setLineBox] = useState<LayoutRectangle | null>(null);
  const lineMeets =
    knownVibrator === false &&
    lineBox !== null &&
    circle !== undefined &&
    meetsCircle(lineBox, circle);
  useEffect(() => onLineMeetsCircle?.(lineMeets), [lineMeets, onLineMeetsCircle]);
  let vibrationName: string = knownVibrator === false ? NO_VIBRATION_TEXT.name : 'Vibration';
  if (canVibrate) vibrationName = vibrationsEnabled ? 'Vibration on' : 'Vibration off';

  return (
    <>
      <View pointerEvents="box-none" style={[styles.row, side]}>
        <CircleShadowButton
          width={SIZE}
          height={SIZE}
          r={DISC_RADIUS}
          blurConfig={STRONG_BLUR_CONFIG}
          disabled={disabled || !canVibrate}
          onPress={toggleVibrations}
          accessibilityLabel={vibrationName}
          accessibilityState={{ checked: vibrationOn }}
          testID="vibration-toggle"
        >
          {vibrationOn ? <VibrationOnIcon /> : <VibrationOffIcon />}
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
      {knownVibrator !== false ? null : (
        <View
          pointerEvents="none"
          style={[styles.lineHolder, lineSide, lineHidden && styles.hidden]}
          onLayout={(event) => setLineBox(event.nativeEvent.layout)}
          aria-hidden={lineHidden}
          accessibilityElementsHidden={lineHidden}
          importantForAccessibility={lineHidden ? 'no-hide-descendants' : 'auto'}
          testID="no-vibration-line-holder"
        >
          <StyledText
            fontSize={12}
            color="textSoft"
            testID={lineHidden ? undefined : 'no-vibration-line'}
          >
            {NO_VIBRATION_TEXT.line}
          </StyledText>
        </View>
      )}
    </>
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
    paddingTop: SPACING[5],
  },
  // Under the vibration toggle, in the place its cue would have been felt.
  lineHolder: {
    position: 'absolute',
    top: SPACING[5] + SIZE,
    maxWidth: '45%',
    zIndex: 1,
  },
  hidden: { opacity: 0 },
  centred: { textAlign: 'center' },
});
