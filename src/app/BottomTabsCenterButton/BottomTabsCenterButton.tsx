/*
 * Draws the round play or stop button over the tab bar and turns a press into a single action. The
 * route, two running flags and three completion flags come from the store, and the rules in
 * centerButtonRules work out from them what a press does, what the label says and which icon
 * shows. A press either calls back to the parent to navigate or writes a running flag to the
 * store; the written flag returns through the selectors as a new icon and label. An effect also
 * hands the store's state to the stop rule whenever the route or a running flag changes.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { hasSession } from '../../content/planLength';
import { appPersistStore, useAppPersistStore } from '../../store';
import { PlayIcon } from '../../ui/icons/PlayIcon';
import { StopIcon } from '../../ui/icons/StopIcon';
import { FrostedGlass } from '../../ui/FrostedGlass';
import { PAINT } from '../../ui/theme';
import { useReduceTransparency } from '../../ui/useReduceTransparency';
import {
  applyStopRule,
  CENTER_BUTTON_BOTTOM_MARGIN_CSS,
  CENTER_BUTTON_SIZE,
  centerButtonBottomMargin,
  centerButtonLabel,
  isAnyRunnerRunning,
  pressAction,
} from '../../navigation/centerButtonRules';

const SIZE = CENTER_BUTTON_SIZE;
/**
 * Shared by the gradient and the glass laid over it, so both work from the same colours, and kept
 * outside the component so the array stays the same object between renders.
 */
const GRADIENT = [PAINT.centerButtonTop, PAINT.centerButtonBottom] as const;
const ICON_STYLE = { fontSize: 16, color: PAINT.centerButtonIcon } as const;

export interface BottomTabsCenterButtonProps {
  /** Opens the Training tab, as a press on a tab would. */
  onOpenTraining: () => void;
  /** Leaves a finished practice for the exercise list. */
  onLeaveExercise: () => void;
}

// Memoised: it draws from the store, so a render of the tab bar above it changes nothing here.
export const BottomTabsCenterButton = memo(function BottomTabsCenterButton({
  onOpenTraining,
  onLeaveExercise,
}: BottomTabsCenterButtonProps) {
  const currentScreen = useAppPersistStore((s) => s.currentScreen);
  const isTrainingRunning = useAppPersistStore((s) => s.isTrainingRunning);
  const isTrainingStackRunning = useAppPersistStore((s) => s.isTrainingStackRunning);
  // Reduced to a boolean inside the selector, so a changed list of days that gives the same answer
  // yields an equal value.
  const planComplete = useAppPersistStore((s) => !hasSession(s.completedTrainingDays));
  const sessionFinished = useAppPersistStore((s) => s.isSessionFinished);
  const exerciseFinished = useAppPersistStore((s) => s.isExerciseFinished);
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const reduceTransparency = useReduceTransparency();

  // Runs after every render that changed the route or a flag.
  useEffect(() => {
    // Reads the store when the effect runs, not the values the render captured. If the rule
    // changes a running flag, the effect runs once more with the new value, so the rule has to
    // settle on its own result.
    applyStopRule(appPersistStore.getState());
  }, [currentScreen, isTrainingRunning, isTrainingStackRunning]);

  const flags = { isTrainingRunning, isTrainingStackRunning };

  const handleButtonPressed = () => {
    // Decided from the rendered values, the same ones the label is built from, so a press does
    // what the button announced.
    const action = pressAction(
      currentScreen,
      flags,
      planComplete,
      sessionFinished,
      exerciseFinished,
    );
    const state = appPersistStore.getState();
    // This must come first: the last branch below takes whatever kind is left and writes its value
    // to the stack flag.
    if (action.kind === 'nothing') return;
    if (action.kind === 'openTraining') onOpenTraining();
    else if (action.kind === 'leaveExercise') onLeaveExercise();
    else if (action.kind === 'setIsTrainingRunning') state.setIsTrainingRunning(action.value);
    else state.setIsTrainingStackRunning(action.value);
  };

  // The page's button takes its margin from CSS: the same markup fits every window.
  const marginBottom =
    Platform.OS === 'web'
      ? (CENTER_BUTTON_BOTTOM_MARGIN_CSS as unknown as number)
      : centerButtonBottomMargin(Platform.OS, insets.bottom, height);

  // With box-none, touches beside the button pass through the container to the tabs underneath.
  // Inside the gradient the order matters: the fill or glass covers it, and the icon is drawn
  // last, on top.
  return (
    <View style={styles.container} pointerEvents="box-none">
      <TouchableOpacity
        style={[styles.button, { marginBottom }]}
        onPress={handleButtonPressed}
        accessibilityRole="button"
        accessibilityLabel={centerButtonLabel(
          currentScreen,
          flags,
          planComplete,
          sessionFinished,
          exerciseFinished,
        )}
        testID="center-tab-button"
      >
        <View style={styles.round}>
          <LinearGradient
            colors={GRADIENT}
            start={{ x: 0.5, y: 0 }}
            end={{ x: 0.5, y: 1 }}
            style={styles.gradient}
          >
            {reduceTransparency ? (
              <View
                style={[
                  StyleSheet.absoluteFill,
                  { backgroundColor: PAINT.reducedTransparencyFill },
                ]}
              />
            ) : (
              <FrostedGlass
                beneath={GRADIENT}
                intensity={16}
                tint={Platform.OS === 'android' ? 'light' : 'dark'}
                style={StyleSheet.absoluteFill}
              />
            )}
            {isAnyRunnerRunning(flags) ? (
              <View testID="stop-icon">
                <StopIcon style={ICON_STYLE} />
              </View>
            ) : (
              <View testID="play-icon">
                <PlayIcon style={ICON_STYLE} />
              </View>
            )}
          </LinearGradient>
        </View>
      </TouchableOpacity>
    </View>
  );
});

/**
 * Half of the size as radius makes each layer a circle. The gradient clips its absolutely placed
 * fill or glass to that circle, while the rim sits on the view around it, outside the clipping.
 */
const styles = StyleSheet.create({
  container: {
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'flex-end',
    backgroundColor: PAINT.none,
  },
  button: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    marginRight: 2,
    backgroundColor: PAINT.none,
  },
  // A one-pixel rim of light along the top edge, drawn by the platform itself.
  round: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: -1,
        blurRadius: 1,
        spreadDistance: 0.5,
        color: PAINT.centerButtonRim,
      },
    ],
  },
  gradient: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    overflow: 'hidden',
    backgroundColor: PAINT.surfaceRaised,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
