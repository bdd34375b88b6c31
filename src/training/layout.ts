import { useMemo } from 'react';
import {
  Dimensions,
  Platform,
  useWindowDimensions,
  type DimensionValue,
  type ViewStyle,
} from 'react-native';
import { initialWindowMetrics, useSafeAreaInsets } from 'react-native-safe-area-context';

import {
  CENTER_BUTTON_SIZE,
  SHORT_WINDOW_MARGIN,
  TALL_WINDOW,
  centerButtonBottomMargin,
} from '../navigation/centerButtonRules';
import { installPageRules } from '../ui/focusRing';
import { useTextScale } from '../ui/useTextScale';
import {
  SHORT_HEIGHT,
  computeTrainingLayout,
  isInsideSquare,
  trainingLayoutLengths,
  windowClass,
  type TrainingLayout,
} from './core/geometry';
import {
  add,
  ifAbove,
  lengthCss,
  lengthDefinitions,
  lengthProperties,
  max,
  minus,
  named,
  px,
  times,
  vh,
  vw,
  type Length,
} from './core/lengths';

/**
 * The height the centre button takes from the bottom of the screen, with a small gap
 * above it: on Android its margin grows with the navigation bar's inset (edge to edge).
 */
export function centerButtonReserve(os: string, bottomInset: number, screenHeight: number) {
  return centerButtonBottomMargin(os, bottomInset, screenHeight) + CENTER_BUTTON_SIZE + 8;
}

const START_INSET = initialWindowMetrics?.insets.bottom ?? 0;
const reservedBelow = (height: number, inset = START_INSET) =>
  centerButtonReserve(Platform.OS, inset, height);

const layoutOf = (
  width: number,
  height: number,
  textScale = 1,
  inset = START_INSET,
  aboveCard = 0,
) => computeTrainingLayout(width, height, reservedBelow(height, inset) + aboveCard, textScale);

/** The circle of a 390 × 844 phone: its countdown and marks were sized for it. */
const PHONE = layoutOf(390, 844);

/**
 * The layout the circle is drawn in: the window's at start-up where that is an upright one
 * with a circle at least a phone's (so a tablet draws it sharp), else the phone's. Any other
 * window then shows that drawing moved and scaled, which keeps the digits inside the circle
 * at any size and costs the renderers nothing.
 */
function drawingLayout(): TrainingLayout {
  const { width, height } = Dimensions.get('window');
  const startUp = layoutOf(width, height);
  return windowClass(width, height) !== 'short' && startUp.radius >= PHONE.radius ? startUp : PHONE;
}

// The web draws the circle in its own box at any size (see BreathingCircle.web), so its
// drawing is the phone's whatever the window a page opens in.
const DRAWING = Platform.OS === 'web' ? PHONE : drawingLayout();

// The circle renderers draw in these coordinates.
export const CIRCLE_RADIUS = DRAWING.radius;
export const CIRCLE_CENTER_X = DRAWING.centerX;
export const CIRCLE_CENTER_Y = DRAWING.centerY;

/** A touch that ends here, in drawing coordinates, starts or pauses a runner. */
export function isInsideTouchSquare(x: number, y: number): boolean {
  return isInsideSquare(DRAWING, x, y);
}

export interface WindowTrainingLayout extends TrainingLayout {
  windowHeight: number;
  /** What must stay free below the card: the centre button, or the tab bar beside it. */
  belowCard: number;
  /** Moves and scales the drawing onto this layout's circle; null when it lies there already. */
  circleTransform: ViewStyle | null;
  /** A point of the drawing area in drawing coordinates, as the runner takes touches. */
  toDrawing(x: number, y: number): { x: number; y: number };
}

/**
 * Where the parts go in the window as it is now, for text at the user's size. `aboveCard` is
 * the height of the lines drawn between the status bar and the card (where the session
 * stands, a practice's title): the card moves down by it, so a short window makes room for
 * it as it does for the card, by a smaller circle.
 */
export function windowTrainingLayout(
  width: number,
  height: number,
  textScale: number,
  bottomInset = START_INSET,
  aboveCard = 0,
): WindowTrainingLayout {
  const layout = layoutOf(width, height, textScale, bottomInset, aboveCard);
  const scale = layout.radius / DRAWING.radius;
  const dx = layout.centerX - scale * DRAWING.centerX;
  const dy = layout.centerY - scale * DRAWING.centerY;
  const identity = scale === 1 && dx === 0 && dy === 0;
  return {
    ...layout,
    windowHeight: height,
    belowCard: windowClass(width, height) === 'short' ? 58 : reservedBelow(height, bottomInset),
    circleTransform: identity
      ? null
      : {
          transformOrigin: 'left top',
          transform: [{ translateX: dx }, { translateY: dy }, { scale }],
        },
    toDrawing: (x, y) => ({ x: (x - dx) / scale, y: (y - dy) / scale }),
  };
}

/** The training layout of the window as it is now: rotation and resizes re-lay it out. */
export function useTrainingLayout(aboveCard = 0): WindowTrainingLayout {
  const { width, height, fontScale } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  // Native systems report the user's text size as the font scale; the web as its own scale.
  const textScale = useTextScale() * fontScale;
  // The inset as it is now, which the centre button takes its margin from as well.
  return useMemo(
    () => windowTrainingLayout(width, height, textScale, bottom, aboveCard),
    [width, height, textScale, bottom, aboveCard],
  );
}

/** A length as CSS, for a style: react-native-web hands any string on to the browser. */
const cssLength = (length: Length) => lengthCss(length) as DimensionValue;

export type TrainingLayoutCss = {
  [
    Part in keyof TrainingLayout | 'belowCard' | 'circleLeft' | 'circleTop' | 'circleSize'
  ]: DimensionValue;
} & {
  /** The custom properties the parts' lengths use: set on the element that holds them all. */
  definitions: Record<`--${string}`, string>;
  /**
   * The drawing area's height: as tall as the window, or as far as the card reaches (its
   * measured height) and room for what is below it.
   */
  areaHeight(cardHeight: number): DimensionValue;
};

// The centre button's height above the bottom as a browser works it out, as
// `centerButtonReserve` does on every platform but Android (whose margin is the inset's).
const BUTTON_RESERVE = add(
  ifAbove(minus(vh(100), px(TALL_WINDOW)), vh(100 / 40), px(SHORT_WINDOW_MARGIN)),
  px(CENTER_BUTTON_SIZE + 8),
);
// A short window (wider than tall, under SHORT_HEIGHT) keeps clear of the tab bar only.
const BELOW_CARD = named(
  'training-below-card',
  ifAbove(
    minus(vw(100), vh(100)),
    ifAbove(minus(px(SHORT_HEIGHT), vh(100)), px(58), BUTTON_RESERVE),
    BUTTON_RESERVE,
  ),
);

// By the height of the lines above the card, which takes few values (a session's lines, a
// practice's title, at the text size): the most recent few are kept.
const cssLayouts = new Map<number, TrainingLayoutCss>();
const KEPT_LAYOUTS = 8;

/**
 * The training layout as CSS, which the browser lays out for the window and the text size as
 * they are, before any script runs and as they change: the same lengths `windowTrainingLayout`
 * reads as numbers. `aboveCard` is the measured height of the lines above the card.
 */
export function trainingLayoutCss(aboveCard = 0): TrainingLayoutCss {
  const known = cssLayouts.get(aboveCard);
  if (known) return known;
  const parts = trainingLayoutLengths(
    add(BUTTON_RESERVE, named('training-above-card', px(aboveCard))),
  );
  const lengths = {
    ...parts,
    belowCard: BELOW_CARD,
    // The circle's box, which the web's circle draws itself into at any size.
    circleLeft: minus(parts.centerX, parts.radius),
    circleTop: minus(parts.centerY, parts.radius),
    circleSize: times(2, parts.radius),
  };
  const layout = {
    ...Object.fromEntries(
      Object.entries(lengths).map(([part, length]) => [part, cssLength(length)]),
    ),
    definitions: lengthDefinitions(...Object.values(lengths)),
    // Named parts only: CSS of a few terms, made anew as the card's height changes.
    areaHeight: (cardHeight: number) =>
      cssLength(max(parts.contentHeight, add(parts.cardTop, px(cardHeight), BELOW_CARD))),
  } as TrainingLayoutCss;
  if (cssLayouts.size >= KEPT_LAYOUTS) cssLayouts.delete(cssLayouts.keys().next().value!);
  cssLayouts.set(aboveCard, layout);
  return layout;
}

/** The page's rules the web's training layout needs: its lengths registered as lengths. */
export const TRAINING_RULES_ID = 'ostrelle-training-lengths';
export const trainingPageCss = (): string =>
  lengthProperties(Object.keys(trainingLayoutCss().definitions));

// With the training screens' code, before they draw: a page drawn at build time has them.
if (Platform.OS === 'web') installPageRules(TRAINING_RULES_ID, trainingPageCss());
