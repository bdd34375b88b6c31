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
  /** Space on each side of the description card, inside its panel. */
  cardSideSpace: number;
  /** The column of the status bar and the card: its left edge and width. */
  panelLeft: number;
  panelWidth: number;
  /** How tall the drawing area must be for everything to show (more than the window: scroll). */
  contentHeight: number;
}

/**
 * The shape of a window, for the layouts made for each: a phone held upright, a window too
 * short for the circle above the card (a phone on its side), and a wide one (tablet, desktop).
 */
export type WindowClass = 'upright' | 'short' | 'wide';

/** Below this height a window on its side puts the circle and the card side by side. */
export const SHORT_HEIGHT = 500;
/** From this width and height up a window is a tablet's or a desktop's. */
export const WIDE_SIDE = 600;

export function windowClass(width: number, height: number): WindowClass {
  if (width > height && height < SHORT_HEIGHT) return 'short';
  if (width >= WIDE_SIDE && height >= WIDE_SIDE) return 'wide';
  return 'upright';
}

/** A wide window's circle: never larger than this. */
export const WIDE_MAX_RADIUS = 200;
/** A wide window's card: a column of readable width. */
export const WIDE_PANEL_WIDTH = 560;
/** Height of the status bar at the default text size. */
export const STATUS_BAR_HEIGHT = 36;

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
 * button), for text drawn `textScale` times its set size. Where the usual proportions would
 * put the card there, as on a 320 × 568 phone, the circle shrinks and everything moves up
 * just enough for the card to fit above it; where even that leaves no room, the area grows
 * taller than the window and scrolls.
 */
export function computeTrainingLayout(
  screenWidth: number,
  screenHeight: number,
  bottomReserved = 0,
  textScale = 1,
): TrainingLayout {
  const kind = windowClass(screenWidth, screenHeight);
  if (kind === 'short') return sideBySide(screenWidth, screenHeight, textScale);
  const upright = uprightLayout(screenWidth, screenHeight, bottomReserved, textScale);
  if (kind === 'upright') return upright;
  const radius = Math.min(upright.radius, screenHeight / 5, WIDE_MAX_RADIUS);
  const panelWidth = Math.min(screenWidth, WIDE_PANEL_WIDTH);
  const wide = uprightLayout(screenWidth, screenHeight, bottomReserved, textScale, radius);
  return { ...wide, panelLeft: (screenWidth - panelWidth) / 2, panelWidth };
}

/** The narrowest window CARD_ROOM was measured on: a narrower one wraps the card's text more. */
const NARROWEST_PHONE = 320;

/** The room a card's text needs in a column this wide, at a text scale. */
const cardRoom = (textScale: number, width: number) =>
  CARD_ROOM * Math.max(1, textScale) * Math.max(1, NARROWEST_PHONE / width);

/**
 * A phone on its side: the circle in the left half, the status bar and the card in the right
 * half, clear of the toggles above, of the centre button (which stands in the middle) and of
 * the tab bar below.
 */
function sideBySide(width: number, height: number, textScale: number): TrainingLayout {
  const buttonClearance = 48;
  const panelLeft = width / 2 + buttonClearance;
  const panelWidth = width - panelLeft - 16;
  const statusBarTop = TOGGLES_ROOM - 10;
  const statusHeight = STATUS_BAR_HEIGHT * Math.max(1, textScale);
  const cardTop = statusBarTop + statusHeight + 12;
  const tabBar = 50;
  const circleRoom = height - tabBar - TOGGLES_ROOM / 2;
  const radius = Math.max(Math.min(width / 8, circleRoom / 2 - 8), 40);
  return {
    radius,
    centerX: width / 4,
    centerY: TOGGLES_ROOM / 2 + circleRoom / 2,
    statusBarTop,
    cardTop,
    cardSideSpace: 0,
    panelLeft,
    panelWidth,
    contentHeight: Math.max(height, cardTop + cardRoom(textScale, panelWidth * 1.5) + tabBar + 8),
  };
}

function uprightLayout(
  screenWidth: number,
  screenHeight: number,
  bottomReserved: number,
  textScale: number,
  usualRadius = screenWidth / 4,
): TrainingLayout {
  const radius = usualRadius;
  const room = cardRoom(textScale, screenWidth);
  const statusToCard = STATUS_BAR_TO_CARD + STATUS_BAR_HEIGHT * (Math.max(1, textScale) - 1);
  const centerY = screenHeight / 3;
  const statusBarGap = screenHeight / 22;
  const statusBarTop = centerY + radius + statusBarGap;
  const cardTop = statusBarTop + statusToCard;
  const limit = screenHeight - bottomReserved;
  const panel = { panelLeft: 0, panelWidth: screenWidth };
  if (cardTop + room <= limit) {
    return {
      radius,
      centerX: screenWidth / 2,
      centerY,
      statusBarTop,
      cardTop,
      cardSideSpace: CARD_SIDE_SPACE,
      ...panel,
      contentHeight: screenHeight,
    };
  }

  const compactToCard = COMPACT_STATUS_BAR_TO_CARD + (statusToCard - STATUS_BAR_TO_CARD);
  const left = limit - TOGGLES_ROOM - statusBarGap - compactToCard - room;
  // Never much below half the short side across (a zoomed page, a large text, a small
  // phone): the area grows taller and scrolls instead.
  const compactRadius = Math.max(Math.min(radius, left / 2), minRadius(screenWidth, screenHeight));
  const compactCenterY = TOGGLES_ROOM + compactRadius;
  const compactStatusBarTop = compactCenterY + compactRadius + statusBarGap;
  const compactCardTop = compactStatusBarTop + compactToCard;
  return {
    radius: compactRadius,
    centerX: screenWidth / 2,
    centerY: compactCenterY,
    statusBarTop: compactStatusBarTop,
    cardTop: compactCardTop,
    cardSideSpace: COMPACT_CARD_SIDE_SPACE,
    ...panel,
    contentHeight: Math.max(screenHeight, compactCardTop + room + bottomReserved),
  };
}

/**
 * The smallest circle a window gets: across, 45 % of its short side, so that the circle stays
 * a target and its countdown stays readable however little room the texts leave.
 */
export const MIN_CIRCLE_SHARE = 0.45;
export const minRadius = (width: number, height: number) =>
  (Math.min(width, height) * MIN_CIRCLE_SHARE) / 2;

/** Inside the circle's bounding square, bounds excluded. */
export function isInsideSquare(layout: TrainingLayout, x: number, y: number): boolean {
  const { radius: r, centerX, centerY } = layout;
  return x > centerX - r && x < centerX + r && y > centerY - r && y < centerY + r;
}
