import { Platform } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { CENTER_BUTTON_SIZE, centerButtonBottomMargin } from '../navigation/centerButtonRules';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../ui/screenSize';
import { computeTrainingLayout, isInsideSquare } from './core/geometry';

/**
 * The height the centre button takes from the bottom of the screen, with a small gap
 * above it: on Android its margin grows with the navigation bar's inset (edge to edge).
 */
export function centerButtonReserve(os: string, bottomInset: number, screenHeight: number) {
  return centerButtonBottomMargin(os, bottomInset, screenHeight) + CENTER_BUTTON_SIZE + 8;
}

/**
 * The training screens' layout, fixed at start-up like the window size it comes from, with
 * the bottom inset the system reported at start-up (the same the button starts with).
 */
const TRAINING_LAYOUT = computeTrainingLayout(
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  centerButtonReserve(Platform.OS, initialWindowMetrics?.insets.bottom ?? 0, SCREEN_HEIGHT),
);

export const CIRCLE_RADIUS = TRAINING_LAYOUT.radius;
export const CIRCLE_CENTER_X = TRAINING_LAYOUT.centerX;
export const CIRCLE_CENTER_Y = TRAINING_LAYOUT.centerY;
export const STATUS_BAR_TOP = TRAINING_LAYOUT.statusBarTop;
export const CARD_TOP = TRAINING_LAYOUT.cardTop;
export const CARD_SIDE_SPACE = TRAINING_LAYOUT.cardSideSpace;

/** A touch that ends here starts or pauses a runner (canvas coordinates). */
export function isInsideTouchSquare(x: number, y: number): boolean {
  return isInsideSquare(TRAINING_LAYOUT, x, y);
}
