import { Platform } from 'react-native';

import { CENTER_BUTTON_SIZE, centerButtonBottomMargin } from '../navigation/centerButtonRules';
import { SCREEN_HEIGHT, SCREEN_WIDTH } from '../ui/screenSize';
import { computeTrainingLayout, isInsideSquare } from './core/geometry';

/** The training screens' layout, fixed at start-up like the window size it comes from. */
const TRAINING_LAYOUT = computeTrainingLayout(
  SCREEN_WIDTH,
  SCREEN_HEIGHT,
  // The centre button stands over the bottom of the screen; a small gap above it.
  centerButtonBottomMargin(Platform.OS, 0, SCREEN_HEIGHT) + CENTER_BUTTON_SIZE + 8,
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
