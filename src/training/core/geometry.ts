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
  /** Space on each side of the description card. */
  cardSideSpace: number;
}

export const STATUS_BAR_TO_CARD = 60;

/** Room kept for the description card: its tallest text on the narrowest phone. */
export const CARD_ROOM = 160;
const CARD_SIDE_SPACE = 40;
// Wider on a short phone, so the card's text takes fewer lines.
const COMPACT_CARD_SIDE_SPACE = 16;
/** Below the toggles at the top of the screen. */
export const TOGGLES_ROOM = 100;
const COMPACT_STATUS_BAR_TO_CARD = 48;

/**
 * The layout of a window whose lowest `bottomReserved` points are taken (by the centre
 * button). Where the usual proportions would put the card there, as on a 320 × 568 phone,
 * the circle shrinks and everything moves up just enough for the card to fit above it.
 */
export function computeTrainingLayout(
  screenWidth: number,
  screenHeight: number,
  bottomReserved = 0,
): TrainingLayout {
  const radius = screenWidth / 4;
  const centerY = screenHeight / 3;
  const statusBarGap = screenHeight / 22;
  const statusBarTop = centerY + radius + statusBarGap;
  const cardTop = statusBarTop + STATUS_BAR_TO_CARD;
  const limit = screenHeight - bottomReserved;
  if (cardTop + CARD_ROOM <= limit) {
    return {
      radius,
      centerX: screenWidth / 2,
      centerY,
      statusBarTop,
      cardTop,
      cardSideSpace: CARD_SIDE_SPACE,
    };
  }

  const room = limit - TOGGLES_ROOM - statusBarGap - COMPACT_STATUS_BAR_TO_CARD - CARD_ROOM;
  const compactRadius = Math.max(Math.min(radius, room / 2), screenWidth / 8);
  const compactCenterY = TOGGLES_ROOM + compactRadius;
  const compactStatusBarTop = compactCenterY + compactRadius + statusBarGap;
  return {
    radius: compactRadius,
    centerX: screenWidth / 2,
    centerY: compactCenterY,
    statusBarTop: compactStatusBarTop,
    cardTop: compactStatusBarTop + COMPACT_STATUS_BAR_TO_CARD,
    cardSideSpace: COMPACT_CARD_SIDE_SPACE,
  };
}

/** Inside the circle's bounding square, bounds excluded. */
export function isInsideSquare(layout: TrainingLayout, x: number, y: number): boolean {
  const { radius: r, centerX, centerY } = layout;
  return x > centerX - r && x < centerX + r && y > centerY - r && y < centerY + r;
}
