import { memo, useLayoutEffect, useState } from 'react';
import { Asset } from 'expo-asset';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';

import { FONTS } from '../../ui/theme';
import { breathEasing } from '../core/glow';
import { followGlow, now, type GlowMove } from '../glowMoves';
import { CIRCLE_RADIUS } from '../layout';
import {
  COUNTDOWN_METRICS,
  HALO_SIGMAS,
  activeInnerBackground,
  cssGradient,
  haloLayer,
  haloOpacity,
  idleInnerBackground,
  idleShadowLayer,
  rimMask,
  textShadow,
  type CentredLayer,
} from './circleLayers';
import {
  ACTIVE_LOOK,
  BODY_TEXT_SIZE,
  COUNTDOWN_FONT_SIZE,
  COUNTDOWN_MAX_SCALE,
  IDLE_LOOK,
  PAUSE_MARK_BOX,
  PLAY_MARK_BOX,
  RIM_WIDTH,
  TEXT_COLOR,
  TEXT_SHADOW,
  lookFor,
} from './circleLooks';
import { formatCountdown } from './formatCountdown';

import type { BreathingCircleComponent, BreathingCircleProps } from './BreathingCircle.types';

/**
 * The breathing circle on the web, from layers the browser keeps as still pictures: gradient
 * discs, CSS shadows and a ladder of halos. `glowLevel` moves only their opacities, handed to
 * the browser as one animation a move, so a frame runs no script, composites and repaints
 * nothing. The looks come from the table the native Skia canvas draws.
 *
 * It draws into the box its parent gives it, the circle's square, at any size: every length of
 * the drawing is a share of that box (`cqw`, a hundredth of its width), so the browser scales
 * it with the layout, before any script has run, and the page drawn at build time is the one
 * the app takes over.
 */

const r = CIRCLE_RADIUS;
const share = (n: number) => `${Math.round((n * 50 * 1e4) / r) / 1e4}cqw`;
// The drawing's pixel lengths inside the looks' CSS (gradient stops, masks), as shares.
const inBox = (value: string) =>
  value.replace(/(-?\d*\.?\d+)px/g, (_, n: string) => share(Number(n)));
const PAUSE_MARK = require('../../assets/images/Columns.png');
const PLAY_MARK = require('../../assets/images/Play.png');
// Where the build put the pictures, as the page's own address of each.
const markUri = (asset: number) => Asset.fromModule(asset).uri;

// Styles only a browser knows (gradient images, masks, layer hints), typed as React Native's.
const css = (style: Record<string, string | number>) => style as ViewStyle;

const disc = (radius: number): ViewStyle =>
  css({
    position: 'absolute',
    left: share(r - radius),
    top: share(r - radius),
    width: share(2 * radius),
    height: share(2 * radius),
    borderRadius: '50%',
  });

const centred = ({ reach, backgroundImage }: CentredLayer): ViewStyle => ({
  ...disc(reach),
  borderRadius: 0,
  ...css({ backgroundImage: inBox(backgroundImage) }),
});

const activeInnerRadius = r - ACTIVE_LOOK.innerInset;
const idleInnerRadius = r - IDLE_LOOK.innerInset;

/**
 * The layers' pictures, worked out once from the look table (a few milliseconds of blur
 * profiles): when the browser is idle after start-up, or at the circle's first render if
 * that comes first, so that neither the first screen nor the first tap waits for them.
 */
function workOutLayers() {
  const { maskImage, ...idleShadow } = idleShadowLayer(r);
  return {
    halos: HALO_SIGMAS.map((_, rung) => centred(haloLayer(r, rung))),
    ...StyleSheet.create({
      idleShadow: {
        ...centred(idleShadow),
        ...css({ maskImage: inBox(maskImage), WebkitMaskImage: inBox(maskImage) }),
      },
      idleInner: {
        ...disc(idleInnerRadius),
        ...css({ backgroundImage: inBox(idleInnerBackground(idleInnerRadius)) }),
      },
      activeInner: {
        ...disc(activeInnerRadius),
        ...css({ backgroundImage: inBox(activeInnerBackground(activeInnerRadius)) }),
      },
    }),
  };
}
let layers: ReturnType<typeof workOutLayers> | undefined;
const layerStyles = () => (layers ??= workOutLayers());
if (typeof requestIdleCallback === 'function') requestIdleCallback(() => layerStyles());

/** The faded layers in a fixed order: the idle circle, the active one, then the halo rungs. */
function opacitiesAt(level: number): number[] {
  const idle = lookFor(level).kind === 'idle';
  return [idle ? 1 : 0, idle ? 0 : 1, ...HALO_SIGMAS.map((_, rung) => haloOpacity(rung, level))];
}

// Opacity is not linear in the level, so a move is sampled into keyframes the browser
// interpolates between: close enough that a step is well under a grey level.
const KEYFRAMES = 48;

function levelAt(move: GlowMove, t: number): number {
  return move.from + (move.to - move.from) * (move.linear ? t : breathEasing(t));
}

/**
 * Shows `move` on `layers`, joining it `elapsedMs` in; the end level stays when it is done.
 * `running` holds the animation each layer plays now. Kept here rather than asked of the
 * element: `getAnimations()` brings the page's style up to date, and with an opacity written
 * between two calls that is a style pass per layer, in the very commit that shows the screen.
 */
function play(
  layers: (HTMLElement | null)[],
  running: (Animation | undefined)[],
  move: GlowMove,
  elapsedMs: number,
) {
  const end = opacitiesAt(move.to);
  const samples =
    move.durationMs > elapsedMs
      ? Array.from({ length: KEYFRAMES + 1 }, (_, k) => opacitiesAt(levelAt(move, k / KEYFRAMES)))
      : null;
  layers.forEach((layer, index) => {
    running[index]?.cancel();
    running[index] = undefined;
    if (!layer) return;
    const opacity = String(end[index]);
    if (layer.style.opacity !== opacity) layer.style.opacity = opacity;
    if (!samples || typeof layer.animate !== 'function') return;
    const frames = samples.map((opacities) => ({ opacity: opacities[index]! }));
    if (frames.every((frame) => frame.opacity === frames[0]!.opacity)) {
      if (frames[0]!.opacity === end[index]) return;
    }
    const animation = layer.animate(frames, { duration: move.durationMs, easing: 'linear' });
    animation.currentTime = elapsedMs;
    running[index] = animation;
  });
}

/**
 * The countdown's size, as on a phone: the circle's where that is smaller than the phone's
 * (a tablet draws its larger circle with the digits at their own size), grown by as much as
 * the user's text has grown at the phone's size, never under the body text and never more
 * than fits in the circle.
 */
const OWN_DIGITS = `min(${share(COUNTDOWN_FONT_SIZE)}, ${COUNTDOWN_FONT_SIZE}px)`;
const DIGITS = `min(${share(COUNTDOWN_MAX_SCALE * COUNTDOWN_FONT_SIZE)}, ${
  COUNTDOWN_MAX_SCALE * COUNTDOWN_FONT_SIZE
}px, max(${BODY_TEXT_SIZE / 16}rem, ${OWN_DIGITS} + max(0px, ${COUNTDOWN_FONT_SIZE / 16}rem - ${COUNTDOWN_FONT_SIZE}px)))`;
// The digits' metrics, as parts of their size.
const ofDigits = (n: number) => n / COUNTDOWN_FONT_SIZE;
// The shadow grows with the digits.
const shadowInDigits = (value: string) =>
  value.replace(/(-?\d*\.?\d+)px/g, (_, n: string) => `${ofDigits(Number(n)).toFixed(4)}em`);

function Countdown({ text, shadowColor }: { text: string; shadowColor: string }) {
  return (
    <Text
      selectable={false}
      style={[
        styles.countdown,
        css({ textShadow: shadowInDigits(textShadow(TEXT_SHADOW, shadowColor)) }),
      ]}
    >
      {text}
    </Text>
  );
}

/**
 * The play or the pause mark: a picture the browser draws by itself, before any script (an
 * Image waits for one). Both are always there, the one not shown transparent, so the first
 * tap shows its mark from the cache. Under forced colours the page's rules draw the mark shown
 * in the system's text colour.
 */
function Mark({
  shown,
  picture,
  box,
}: {
  shown: boolean;
  picture: number;
  box: { x: number; y: number; size: number };
}) {
  return (
    <View
      testID={shown ? 'circle-mark' : undefined}
      style={css({
        position: 'absolute',
        left: share(r + box.x),
        top: share(r + box.y),
        width: share(box.size),
        height: share(box.size),
        backgroundImage: `url("${markUri(picture)}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'center',
        opacity: shown ? 1 : 0,
      })}
    />
  );
}

function BreathingCircleLayers({
  glowLevel,
  secondsLeft,
  isRunning,
  finished,
  countdownHidden = false,
}: BreathingCircleProps) {
  // The layers' elements, in the order of `opacitiesAt`; react-native-web hands views out as them.
  const [{ layers, running, bind }] = useState(() => {
    const elements: (HTMLElement | null)[] = [];
    const binders = Array.from({ length: 2 + HALO_SIGMAS.length }, (_, index) => {
      return (view: View | null) => {
        elements[index] = view as unknown as HTMLElement | null;
      };
    });
    return {
      layers: elements,
      running: [] as (Animation | undefined)[],
      bind: (index: number) => binders[index],
    };
  });
  // The layers at the level the circle is first drawn at, in the markup itself: a page drawn
  // at build time shows them right before any script runs. From then on the moves own them
  // (React never writes these again: the values do not change).
  const [drawnOpacities] = useState(() => opacitiesAt(glowLevel.get()));
  // Before the first paint, so that no layer shows at its default opacity for a frame.
  useLayoutEffect(() => {
    play(
      layers,
      running,
      { from: glowLevel.get(), to: glowLevel.get(), durationMs: 0, linear: true, startedAt: 0 },
      0,
    );
    const stop = followGlow(glowLevel, (move) =>
      play(layers, running, move, Math.max(0, now() - move.startedAt)),
    );
    return () => {
      stop();
      running.forEach((animation) => animation?.cancel());
      running.length = 0;
    };
  }, [glowLevel, layers, running]);
  const countdown = countdownHidden ? '' : formatCountdown(secondsLeft);
  const { halos, idleShadow, idleInner, activeInner } = layerStyles();

  return (
    <View pointerEvents="none" aria-hidden style={styles.fill} testID="breathing-circle">
      <View ref={bind(0)} style={[styles.fill, styles.layer, { opacity: drawnOpacities[0] }]}>
        <View style={idleShadow} />
        <View style={styles.rim} />
        <View style={idleInner} />
        <Countdown text={countdown} shadowColor={IDLE_LOOK.textShadowColor} />
      </View>
      <View ref={bind(1)} style={[styles.fill, styles.layer, { opacity: drawnOpacities[1] }]}>
        {halos.map((halo, rung) => (
          <View
            key={rung}
            ref={bind(2 + rung)}
            style={[halo, styles.layer, { opacity: drawnOpacities[2 + rung] }]}
          />
        ))}
        <View style={styles.activeOuter} />
        <View style={activeInner} />
        <Countdown text={countdown} shadowColor={ACTIVE_LOOK.textShadowColor} />
      </View>
      {finished || countdownHidden ? null : (
        <>
          <Mark shown={isRunning} picture={PAUSE_MARK} box={PAUSE_MARK_BOX} />
          <Mark shown={!isRunning} picture={PLAY_MARK} box={PLAY_MARK_BOX} />
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, overflow: 'visible' },
  // Its own compositor layer: an opacity change is then a composite, not a repaint.
  layer: css({ willChange: 'opacity' }),
  rim: {
    ...disc(r),
    ...css({
      backgroundImage: cssGradient(IDLE_LOOK.outerColors),
      maskImage: inBox(rimMask(r, RIM_WIDTH)),
      WebkitMaskImage: inBox(rimMask(r, RIM_WIDTH)),
    }),
  },
  activeOuter: { ...disc(r), ...css({ backgroundImage: cssGradient(ACTIVE_LOOK.outerColors) }) },
  // The left edge of the widest countdown, the baseline on the centre line, as on native:
  // grown about the middle of its baseline, the digits rise and the mark below stays clear.
  countdown: {
    fontFamily: FONTS.regular,
    color: TEXT_COLOR,
    ...(css({
      position: 'absolute',
      left: `calc(50cqw - ${DIGITS} * ${ofDigits(COUNTDOWN_METRICS.widestAdvance / 2)})`,
      top: `calc(50cqw - ${DIGITS} * ${ofDigits(COUNTDOWN_METRICS.ascent)})`,
      fontSize: DIGITS,
      lineHeight: `calc(${DIGITS} * ${ofDigits(COUNTDOWN_METRICS.ascent + COUNTDOWN_METRICS.descent)})`,
      whiteSpace: 'pre',
      fontKerning: 'none',
      userSelect: 'none',
    }) as TextStyle),
  },
});

export const BreathingCircle = memo(BreathingCircleLayers) satisfies BreathingCircleComponent;
export type { BreathingCircleProps } from './BreathingCircle.types';
