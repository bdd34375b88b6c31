import {
  add,
  ifAbove,
  lengthIn,
  max,
  min,
  minus,
  named,
  px,
  rem,
  times,
  vh,
  vw,
  type Length,
} from './lengths';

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

/** The training layout with every place a length the window and the text size decide. */
export type TrainingLayoutLengths = { [Part in keyof TrainingLayout]: Length };

/** The narrowest window CARD_ROOM was measured on: a narrower one wraps the card's text more. */
const NARROWEST_PHONE = 320;
/**
 * Below the narrowest phone the card's text takes more lines, about as many more as the
 * column is narrower. The room grows in steps, each the most its band needs, so a browser can
 * work it out (it cannot divide by a width) and the text never runs short of room.
 */
const NARROW_STEPS = [280, 240, 200, 160, 120] as const;

/** The room a card's text needs in a column this wide, at the user's text size. */
function cardRoom(width: Length, name: string): Length {
  const base = named('training-card-base', max(px(CARD_ROOM), rem(CARD_ROOM / 16)));
  let factor = 1;
  const steps = [NARROWEST_PHONE, ...NARROW_STEPS].slice(0, -1).map((below, index) => {
    const next = NARROWEST_PHONE / NARROW_STEPS[index]!;
    const step = ifAbove(minus(px(below), width), times(next - factor, base), px(0));
    factor = next;
    return step;
  });
  return named(name, add(base, ...steps));
}

/** The extra height of the status bar's labels at a text size above the default. */
const statusExtra = named(
  'training-status-extra',
  max(px(0), minus(rem(STATUS_BAR_HEIGHT / 16), px(STATUS_BAR_HEIGHT))),
);

const WIDTH = vw(100);
const HEIGHT = vh(100);

/**
 * The layout of a window whose lowest `bottomReserved` points are taken (by the centre
 * button), for text at the user's size. Where the usual proportions would put the card
 * there, as on a 320 × 568 phone, the circle shrinks and everything moves up just enough for
 * the card to fit above it; where even that leaves no room, the area grows taller than the
 * window and scrolls.
 */
export function trainingLayoutLengths(bottomReserved: Length = px(0)): TrainingLayoutLengths {
  const reserved = named('training-reserved', bottomReserved);
  const upright = uprightLayout(reserved, 'training-upright');
  const radius = named('training-wide-r', min(upright.radius, vh(20), px(WIDE_MAX_RADIUS)));
  const panelWidth = min(WIDTH, px(WIDE_PANEL_WIDTH));
  const wide = {
    ...uprightLayout(reserved, 'training-wide', radius),
    panelLeft: times(0.5, minus(WIDTH, panelWidth)),
    panelWidth,
  };
  const short = sideBySide();
  // Wide: at least WIDE_SIDE both ways; short: wider than tall and under SHORT_HEIGHT (all
  // as `windowClass` says).
  const notShort = choose(
    'training-tall',
    minus(px(WIDE_SIDE), WIDTH),
    upright,
    choose('training-not-narrow', minus(px(WIDE_SIDE), HEIGHT), upright, wide),
  );
  return choose(
    'training',
    minus(WIDTH, HEIGHT),
    choose('training-side', minus(px(SHORT_HEIGHT), HEIGHT), short, notShort),
    notShort,
  );
}

/** Each part from `then` where `test` is above zero, else from `otherwise`, by its name. */
function choose(
  name: string,
  test: Length,
  then: TrainingLayoutLengths,
  otherwise: TrainingLayoutLengths,
): TrainingLayoutLengths {
  const parts = Object.keys(then) as (keyof TrainingLayout)[];
  const when = named(`${name}-test`, test);
  return Object.fromEntries(
    parts.map((part) => [
      part,
      named(`${name}-${part}`, ifAbove(when, then[part], otherwise[part])),
    ]),
  ) as TrainingLayoutLengths;
}

/**
 * The layout of a window whose lowest `bottomReserved` points are taken, for text drawn
 * `textScale` times its set size: the lengths above, read for this window.
 */
export function computeTrainingLayout(
  screenWidth: number,
  screenHeight: number,
  bottomReserved = 0,
  textScale = 1,
): TrainingLayout {
  const env = { width: screenWidth, height: screenHeight, rem: 16 * textScale };
  const lengths = trainingLayoutLengths(px(bottomReserved));
  // The parts share their named lengths: each is worked out once for them all.
  const known = new Map<Length, number>();
  return Object.fromEntries(
    Object.entries(lengths).map(([part, length]) => [part, lengthIn(length, env, known)]),
  ) as unknown as TrainingLayout;
}

/**
 * A phone on its side: the circle in the left half, the status bar and the card in the right
 * half, clear of the toggles above, of the centre button (which stands in the middle) and of
 * the tab bar below.
 */
function sideBySide(): TrainingLayoutLengths {
  const buttonClearance = 48;
  const panelLeft = add(times(0.5, WIDTH), px(buttonClearance));
  const panelWidth = minus(minus(WIDTH, panelLeft), px(16));
  const statusBarTop = px(TOGGLES_ROOM - 10);
  const statusHeight = max(px(STATUS_BAR_HEIGHT), rem(STATUS_BAR_HEIGHT / 16));
  const cardTop = add(statusBarTop, statusHeight, px(12));
  const tabBar = 50;
  const circleRoom = minus(HEIGHT, px(tabBar + TOGGLES_ROOM / 2));
  const radius = max(min(times(1 / 8, WIDTH), minus(times(0.5, circleRoom), px(8))), px(40));
  return {
    radius,
    centerX: times(0.25, WIDTH),
    centerY: add(px(TOGGLES_ROOM / 2), times(0.5, circleRoom)),
    statusBarTop,
    cardTop,
    cardSideSpace: px(0),
    panelLeft,
    panelWidth,
    contentHeight: max(
      HEIGHT,
      add(cardTop, cardRoom(times(1.5, panelWidth), 'training-side-room'), px(tabBar + 8)),
    ),
  };
}

function uprightLayout(
  bottomReserved: Length,
  name: string,
  usualRadius = times(0.25, WIDTH),
): TrainingLayoutLengths {
  const radius = usualRadius;
  const room = cardRoom(WIDTH, 'training-room');
  const statusToCard = add(px(STATUS_BAR_TO_CARD), statusExtra);
  const centerY = times(1 / 3, HEIGHT);
  const statusBarGap = times(1 / 22, HEIGHT);
  const statusBarTop = add(centerY, radius, statusBarGap);
  const cardTop = add(statusBarTop, statusToCard);
  const limit = minus(HEIGHT, bottomReserved);
  const panel = { panelLeft: px(0), panelWidth: WIDTH };
  const usual: TrainingLayoutLengths = {
    radius,
    centerX: times(0.5, WIDTH),
    centerY,
    statusBarTop,
    cardTop,
    cardSideSpace: px(CARD_SIDE_SPACE),
    ...panel,
    contentHeight: HEIGHT,
  };

  const compactToCard = add(px(COMPACT_STATUS_BAR_TO_CARD), statusExtra);
  const left = minus(minus(limit, add(px(TOGGLES_ROOM), statusBarGap, compactToCard)), room);
  // Never much below half the short side across (a zoomed page, a large text, a small
  // phone): the area grows taller and scrolls instead.
  const compactRadius = named(
    `${name}-compact-r`,
    max(min(radius, times(0.5, left)), minRadiusLength),
  );
  const compactCenterY = add(px(TOGGLES_ROOM), compactRadius);
  const compactStatusBarTop = add(compactCenterY, compactRadius, statusBarGap);
  const compactCardTop = add(compactStatusBarTop, compactToCard);
  const compact: TrainingLayoutLengths = {
    radius: compactRadius,
    centerX: times(0.5, WIDTH),
    centerY: compactCenterY,
    statusBarTop: compactStatusBarTop,
    cardTop: compactCardTop,
    cardSideSpace: px(COMPACT_CARD_SIDE_SPACE),
    ...panel,
    contentHeight: max(HEIGHT, add(compactCardTop, room, bottomReserved)),
  };
  // The usual layout where the card fits above the reserved bottom (at the very edge too).
  return choose(name, minus(add(cardTop, room), limit), compact, usual);
}

/**
 * The smallest circle a window gets: across, 45 % of its short side, so that the circle stays
 * a target and its countdown stays readable however little room the texts leave.
 */
export const MIN_CIRCLE_SHARE = 0.45;
export const minRadius = (width: number, height: number) =>
  (Math.min(width, height) * MIN_CIRCLE_SHARE) / 2;
const minRadiusLength = min(vw(50 * MIN_CIRCLE_SHARE), vh(50 * MIN_CIRCLE_SHARE));

/** Inside the circle's bounding square, bounds excluded. */
export function isInsideSquare(layout: TrainingLayout, x: number, y: number): boolean {
  const { radius: r, centerX, centerY } = layout;
  return x > centerX - r && x < centerX + r && y > centerY - r && y < centerY + r;
}
