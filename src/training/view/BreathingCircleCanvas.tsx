/*
 * Draws the breathing circle with Skia: an outer disc with its glow, an inner disc, the countdown
 * and a play or pause mark. `BreathingCircleCanvas` loads the font and the pictures and hands them
 * to `BreathingCircleDrawing`, which leaves out whatever is still null. Two paths drive the
 * drawing: `glowLevel` feeds derived values that restyle the discs and shadows without a render,
 * while the seconds, the running state and the loaded assets arrive as props through React.
 */
import {
  Canvas,
  Group,
  Image,
  LinearGradient,
  RoundedRect,
  Shadow,
  Skia,
  Text,
  useFont,
  useImage,
  type SkFont,
  type SkImage,
} from '@shopify/react-native-skia';
import { memo, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useDerivedValue } from 'react-native-reanimated';

import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y, CIRCLE_RADIUS } from '../layout';
import type { BreathingCircleProps } from './BreathingCircle.types';
import {
  COUNTDOWN_FONT_SIZE,
  INNER_SHADOW_OFFSET,
  PAUSE_MARK_BOX,
  PLAY_MARK_BOX,
  RIM_WIDTH,
  TEXT_COLOR,
  TEXT_SHADOW,
  WIDEST_COUNTDOWN,
  lookFor,
  outerBlur,
} from './circleLooks';
import { formatCountdown } from './formatCountdown';

const r = CIRCLE_RADIUS;
/**
 * Moves the origin to the circle's centre, so every coordinate below is relative to it and a disc
 * starts at minus its radius.
 */
const CENTRE = [{ translateX: CIRCLE_CENTER_X }, { translateY: CIRCLE_CENTER_Y }];
// Plain points: cheap to create per frame on the UI thread.
const OUTER_END = { x: r, y: r };
/**
 * Both gradients start at the centre and end at the corner of the disc's square, a distance of
 * r√2. The rim lies r from the centre, so along the diagonal the disc reaches about 0.71 of the
 * gradient; up and to the left of the centre the first colour holds.
 */
const ORIGIN = { x: 0, y: 0 };
// The idle look keeps only a rim of the outer disc; the active one excludes nothing.
const RIM_CLIP = Skia.Path.Circle(0, 0, r - RIM_WIDTH);
/**
 * An empty path rather than no clip: the group always inverts its clip, and the inverse of nothing
 * is everything.
 */
const NO_CLIP = Skia.Path.Make();

const COUNTDOWN_FONT = require('../../assets/fonts/native/Montserrat-Regular.ttf');
const PAUSE_MARK = require('../../assets/images/Columns.png');
const PLAY_MARK = require('../../assets/images/Play.png');

export interface BreathingCircleDrawingProps extends BreathingCircleProps {
  /**
   * The assets are null until loaded. Without the font the digits are left out; without either
   * picture, the mark.
   */
  font: SkFont | null;
  pauseMark: SkImage | null;
  playMark: SkImage | null;
}

/** The circle in its own frame. Its looks follow `glowLevel` on the UI thread, without React. */
export function BreathingCircleDrawing({
  glowLevel,
  secondsLeft,
  isRunning,
  finished,
  countdownScale = 1,
  countdownHidden = false,
  font,
  pauseMark,
  playMark,
}: BreathingCircleDrawingProps) {
  // Half the widest countdown's width to the left of the centre. The edge depends on the font
  // alone, so the digits do not shift as the seconds change.
  const textX = useMemo(() => (font ? -font.getTextWidth(WIDEST_COUNTDOWN) / 2 : 0), [font]);
  // Each derived value reads `glowLevel.value` itself, which is what makes it follow the level. A
  // look taken once outside them would stay as it was at the render. The colours are spread into a
  // new array, so the drawing does not hold the table's own.
  const outerColors = useDerivedValue(() => [...lookFor(glowLevel.value).outerColors]);
  const outerClip = useDerivedValue(() => (lookFor(glowLevel.value).rimOnly ? RIM_CLIP : NO_CLIP));
  const outerShadowDx = useDerivedValue(() => lookFor(glowLevel.value).outerShadowDx);
  const outerShadowDy = useDerivedValue(() => lookFor(glowLevel.value).outerShadowDy);
  // The blur is worked out from the level by its own function instead of being read off the look,
  // so it can change while the look stays the same.
  const outerShadowBlur = useDerivedValue(() => outerBlur(glowLevel.value));
  const outerShadowColor = useDerivedValue(() => lookFor(glowLevel.value).outerShadowColor);

  const innerRadius = useDerivedValue(() => r - lookFor(glowLevel.value).innerInset);
  // Corner, side and gradient end all derive from `innerRadius`, which keeps the disc round and
  // centred when the look changes: a radius of 60 gives a corner at -60 and a side of 120.
  const innerCorner = useDerivedValue(() => -innerRadius.value);
  const innerSide = useDerivedValue(() => 2 * innerRadius.value);
  const innerEnd = useDerivedValue(() => ({ x: innerRadius.value, y: innerRadius.value }));
  const innerColors = useDerivedValue(() => [...lookFor(glowLevel.value).innerColors]);
  const innerStops = useDerivedValue(() => [...lookFor(glowLevel.value).innerStops]);
  const innerShadowBlur = useDerivedValue(() => r * lookFor(glowLevel.value).innerShadowBlurFactor);
  const innerShadowColor = useDerivedValue(() => lookFor(glowLevel.value).innerShadowColor);
  const innerShadowOnly = useDerivedValue(() => lookFor(glowLevel.value).innerShadowOnly);

  const textShadowColor = useDerivedValue(() => lookFor(glowLevel.value).textShadowColor);

  const mark = isRunning
    ? { image: pauseMark, ...PAUSE_MARK_BOX }
    : { image: playMark, ...PLAY_MARK_BOX };
  // Waits for both pictures although one is drawn, so that switching between running and paused
  // never meets a mark that is still loading.
  const showMark = !finished && !countdownHidden && pauseMark !== null && playMark !== null;

  // Later elements cover earlier ones: outer disc, inner disc, digits, then the mark.
  return (
    <Group transform={CENTRE}>
      <Group clip={outerClip} invertClip>
        <RoundedRect x={-r} y={-r} width={2 * r} height={2 * r} r={r}>
          <LinearGradient start={ORIGIN} end={OUTER_END} colors={outerColors} />
          <Shadow
            dx={outerShadowDx}
            dy={outerShadowDy}
            blur={outerShadowBlur}
            color={outerShadowColor}
          />
        </RoundedRect>
      </Group>
      <RoundedRect
        x={innerCorner}
        y={innerCorner}
        width={innerSide}
        height={innerSide}
        r={innerRadius}
      >
        <LinearGradient start={ORIGIN} end={innerEnd} colors={innerColors} positions={innerStops} />
        <Shadow
          dx={INNER_SHADOW_OFFSET}
          dy={INNER_SHADOW_OFFSET}
          blur={innerShadowBlur}
          color={innerShadowColor}
          inner
          shadowOnly={innerShadowOnly}
        />
      </RoundedRect>
      {font && !countdownHidden ? (
        // Grown about the middle of its baseline, the centre: the digits rise, the mark below
        // stays clear.
        <Group transform={[{ scale: countdownScale }]}>
          <Text x={textX} y={0} text={formatCountdown(secondsLeft)} font={font} color={TEXT_COLOR}>
            <Shadow
              dx={TEXT_SHADOW.dx}
              dy={TEXT_SHADOW.dy}
              blur={TEXT_SHADOW.blur}
              color={textShadowColor}
            />
          </Text>
        </Group>
      ) : null}
      {showMark ? (
        <Image
          image={mark.image}
          x={mark.x}
          y={mark.y}
          width={mark.size}
          height={mark.size}
          fit="contain"
        />
      ) : null}
    </Group>
  );
}

/**
 * The hooks render this again as each asset arrives, so the discs show at once and the digits and
 * mark join them.
 */
function BreathingCircleCanvas(props: BreathingCircleProps) {
  const font = useFont(COUNTDOWN_FONT, COUNTDOWN_FONT_SIZE);
  const pauseMark = useImage(PAUSE_MARK);
  const playMark = useImage(PLAY_MARK);
  return (
    <Canvas
      pointerEvents="none"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={styles.canvas}
    >
      <BreathingCircleDrawing {...props} font={font} pauseMark={pauseMark} playMark={playMark} />
    </Canvas>
  );
}

/**
 * Fills the parent, so the centre's coordinates count from the parent's top left corner.
 */
const styles = StyleSheet.create({
  canvas: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'visible' },
});

/**
 * `glowLevel` remains the same object while its value moves, so the shallow comparison of props
 * sees no change and a breath causes no render here.
 */
export default memo(BreathingCircleCanvas);
