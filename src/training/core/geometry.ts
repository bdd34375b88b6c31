/** Where the training view puts its circle, status bar and card, from the window size. */
export interface TrainingLayout {
  /** Circle radius r. */
  radius: number;
  /** Circle centre in canvas coordinates. */
  centerX: number;
  centerY: number;
  /** Status bar top, in the coordinates of the view holding the canvas. */
  statusBarTop: number;
  /** Description card top, in the same coordinates. */
  cardTop: number;
}

export const STATUS_BAR_TO_CARD = 60;

export function computeTrainingLayout(screenWidth: number, screenHeight: number): TrainingLayout {
  const radius = screenWidth / 4;
  const centerY = screenHeight / 3;
  const statusBarTop = centerY + radius + screenHeight / 22;
  return {
    radius,
    centerX: screenWidth / 2,
    centerY,
    statusBarTop,
    cardTop: statusBarTop + STATUS_BAR_TO_CARD,
  };
}

/** Inside the circle's bounding square, bounds excluded. */
export function isInsideSquare(layout: TrainingLayout, x: number, y: number): boolean {
  const { radius: r, centerY } = layout;
  return x > r && x < 3 * r && y > centerY - r && y < centerY + r;
}
