/**
 * The two renderers of the breathing circle must look alike: Skia on native (here CanvasKit,
 * drawn offscreen to pixels) and the web's layered views (Chromium, screenshot). Both take
 * their looks from one table; this compares what they actually draw.
 */
import type { SkCanvas, SkImage } from '@shopify/react-native-skia';
import { spawnSync } from 'child_process';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import type { ReactElement } from 'react';
import { makeMutable } from 'react-native-reanimated';

import { breathEasing } from '../core/glow';
import { COUNTDOWN_METRICS } from './circleLayers';
import { COUNTDOWN_FONT_SIZE, WIDEST_COUNTDOWN } from './circleLooks';

// Skia's renderer reads only values marked as Reanimated's, which jest's derived values are
// not: here a derived value is its value at the first render, for a still picture.
jest.mock('react-native-reanimated', () => ({
  ...jest.requireActual('react-native-reanimated'),
  useDerivedValue: (derive: () => unknown) => ({ value: derive(), _isReanimatedSharedValue: true }),
}));

const ROOT = join(__dirname, '../../..');
const LEVELS = [0, 0.2, 1, 5, 0.6, 2.5] as const;
// Moves the browser runs by itself, screenshot a quarter of the way through: the level there
// is on the breathing curve, not a straight line between the ends.
const MOVES = [
  [0.2, 4.8],
  [2.5, 0.2],
] as const;
const moveShot = ([from, to]: readonly [number, number]) => `${from}~${to}`;
/** The screenshot's part of the page (CSS pixels) at device pixel ratio 2. */
const SHOT = { width: 390, height: 600 };
const SCALE = 2;

interface SceneRoot {
  render(element: ReactElement): Promise<void>;
  drawOnCanvas(canvas: SkCanvas): void;
  unmount(): void;
}

/*
 * CanvasKit for this file is loaded inside jest's sandbox: the environment's copy lives in
 * another realm, whose `instanceof Array` refuses the sandbox's arrays once Skia really draws.
 * Skia's jest mock builds its API on whichever CanvasKit is global when first required, so
 * everything that touches Skia is required after this one is in place.
 */
let Skia: typeof import('@shopify/react-native-skia').Skia;
let BreathingCircleDrawing: typeof import('./BreathingCircleCanvas').BreathingCircleDrawing;
let SkiaSGRoot: new (skia: typeof Skia) => SceneRoot;
let background: string;
beforeAll(async () => {
  // The page's window: the circle's place and size follow it, read once when layout loads.
  const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
  const window = { width: SHOT.width, height: 844, scale: SCALE, fontScale: 1 };
  Dimensions.set({ window, screen: window });
  background = jest.requireActual<typeof import('../../ui/theme')>('../../ui/theme').PAINT.surface;
  const init = jest.requireActual<(options: object) => Promise<unknown>>(
    'canvaskit-wasm/bin/full/canvaskit',
  );
  // React Native's environment has a TextDecoder without the UTF-16 that CanvasKit asks for.
  globalThis.TextDecoder = jest.requireActual<typeof import('util')>('util')
    .TextDecoder as typeof TextDecoder;
  const wasmBinary = readFileSync(require.resolve('canvaskit-wasm/bin/full/canvaskit.wasm'));
  (globalThis as { CanvasKit?: unknown }).CanvasKit = await init({ wasmBinary });
  ({ Skia } = jest.requireMock<typeof import('@shopify/react-native-skia')>(
    '@shopify/react-native-skia',
  ));
  ({ BreathingCircleDrawing } =
    jest.requireActual<typeof import('./BreathingCircleCanvas')>('./BreathingCircleCanvas'));
  // Skia's real scene-graph renderer (the package root is jest's mock, minus drawing), with
  // the platform module in the shape the renderer reads (the mock's is flat).
  jest.doMock('@shopify/react-native-skia/lib/commonjs/Platform', () => ({
    Platform: { OS: 'web', PixelRatio: 1, resolveAsset: () => undefined },
  }));
  ({ SkiaSGRoot } = jest.requireActual('@shopify/react-native-skia/lib/commonjs/sksg/Reconciler'));
});

const bytes = (path: string) => readFileSync(resolve(ROOT, path));
const font = () => {
  const data = Skia.Data.fromBytes(bytes('src/assets/fonts/Montserrat-Regular.ttf'));
  const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(data);
  return Skia.Font(typeface ?? undefined, COUNTDOWN_FONT_SIZE);
};
const image = (path: string) => {
  const made = Skia.Image.MakeImageFromEncoded(Skia.Data.fromBytes(bytes(path)));
  if (!made) throw new Error(`cannot decode ${path}`);
  return made;
};

function pixelsOf(picture: SkImage): Uint8Array {
  const pixels = picture.readPixels(0, 0, {
    width: picture.width(),
    height: picture.height(),
    colorType: 4, // RGBA_8888
    alphaType: 3, // unpremultiplied
  });
  if (!(pixels instanceof Uint8Array)) throw new Error('no pixels');
  return pixels;
}

/** The native drawing of the circle, on the page background, at the screenshot's scale. */
async function drawWithSkia(level: number): Promise<Uint8Array> {
  const surface = Skia.Surface.Make(SHOT.width * SCALE, SHOT.height * SCALE);
  if (!surface) throw new Error('no surface');
  const canvas = surface.getCanvas();
  canvas.clear(Skia.Color(background));
  canvas.scale(SCALE, SCALE);
  const root = new SkiaSGRoot(Skia);
  const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
  const saved = scope.IS_REACT_ACT_ENVIRONMENT;
  // Skia's own reconciler, outside React's test scheduler: not an act() environment.
  scope.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    await root.render(
      <BreathingCircleDrawing
        glowLevel={makeMutable(level)}
        secondsLeft={24}
        isRunning={false}
        finished={false}
        font={font()}
        pauseMark={image('src/assets/images/Columns.png')}
        playMark={image('src/assets/images/Play.png')}
      />,
    );
    root.drawOnCanvas(canvas);
    root.unmount();
  } finally {
    scope.IS_REACT_ACT_ENVIRONMENT = saved;
  }
  surface.flush();
  return pixelsOf(surface.makeImageSnapshot());
}

interface Difference {
  /** Mean over all pixels of the largest channel difference, in levels of 255. */
  mean: number;
  /** Share of pixels whose largest channel difference exceeds OUTLIER levels. */
  outliers: number;
}

const OUTLIER = 8;

function compare(a: Uint8Array, b: Uint8Array): Difference {
  if (a.length !== b.length) throw new Error(`sizes differ: ${a.length} and ${b.length}`);
  let sum = 0;
  let outliers = 0;
  for (let i = 0; i < a.length; i += 4) {
    const d = Math.max(
      Math.abs(a[i]! - b[i]!),
      Math.abs(a[i + 1]! - b[i + 1]!),
      Math.abs(a[i + 2]! - b[i + 2]!),
    );
    sum += d;
    if (d > OUTLIER) outliers += 1;
  }
  const count = a.length / 4;

  return { mean: sum / count, outliers: outliers / count };
}

describe('the countdown metrics of the web circle', () => {
  it('are Skia’s for Montserrat Regular at the countdown size', () => {
    const montserrat = font();
    const metrics = montserrat.getMetrics();
    expect(montserrat.getTextWidth(WIDEST_COUNTDOWN)).toBe(COUNTDOWN_METRICS.widestAdvance);
    expect(Math.round(-metrics.ascent)).toBe(COUNTDOWN_METRICS.ascent);
    expect(Math.round(metrics.descent)).toBe(COUNTDOWN_METRICS.descent);
  });
});

describe('the Skia and web circles', () => {
  let shots: string;
  beforeAll(() => {
    shots = mkdtempSync(join(tmpdir(), 'circle-shots-'));
    const run = spawnSync(
      process.execPath,
      [join(ROOT, 'e2e/circleShots.mjs'), shots, ...LEVELS.map(String), ...MOVES.map(moveShot)],
      { cwd: ROOT, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`circle screenshots failed:\n${run.stderr}`);
  }, 180_000);
  afterAll(() => rmSync(shots, { recursive: true, force: true }));

  const screenshot = (level: number | string) =>
    pixelsOf(image(join(shots, `circle-${level}.png`)));

  /*
   * The tolerance. Both draw the same shapes, but not with the same rasteriser: Chromium
   * places glyphs at subpixel positions with its own hinting where CanvasKit rounds advances,
   * gradients are dithered differently, Skia's CPU blur approximates the Gaussian with box
   * passes where the web's blurs follow the exact profile, and antialiased edges (the 2 px
   * rim, the disc edges, the marks, the glyphs) land a fraction of a pixel apart. Measured:
   * a mean difference of 0.6 to 1.4 levels of 255 (the widest blurs differ most) and 0.5 to
   * 0.7 % of the pixels off by more than 8 levels, all along those edges. So the mean stays
   * within 2 levels and at most 1 % of the pixels differ by more than 8. A halo one rung off
   * (sigma 4.5 for 3, 10 for 15) already puts 1.5 to 6 % of the pixels past 8 levels, and the
   * neighbouring levels below are further apart still. Levels 0.6 and 2.5 lie between rungs,
   * where the web cross-fades two still halos.
   */
  it.each(LEVELS)('agree at glow level %p', async (level) => {
    const difference = compare(await drawWithSkia(level), screenshot(level));
    expect(difference.mean).toBeLessThanOrEqual(2);
    expect(difference.outliers).toBeLessThanOrEqual(0.01);
  });

  it.each(MOVES)('agree a quarter into the move from %p to %p', async (from, to) => {
    const level = from + (to - from) * breathEasing(0.25);
    const difference = compare(await drawWithSkia(level), screenshot(moveShot([from, to])));
    expect(difference.mean).toBeLessThanOrEqual(2);
    expect(difference.outliers).toBeLessThanOrEqual(0.01);
  });

  it.each([
    [0.2, 1],
    [1, 5],
    [0, 0.2],
  ])('tell glow level %p from %p', async (level, other) => {
    const difference = compare(await drawWithSkia(level), screenshot(other));
    expect(difference.mean > 2 || difference.outliers > 0.01).toBe(true);
  });
});
