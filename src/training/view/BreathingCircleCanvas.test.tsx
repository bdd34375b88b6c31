/*
 * Renders the circle through `BreathingCircle` on the mocked Skia package and checks the props its
 * host nodes end up with. `loadAssets` decides what the font and image hooks return, so a test
 * calls it before `drawCircle`, which renders and waits until the derived values follow their
 * inputs. `nodes` then reads the drawn elements of one type, with their shared values unwrapped.
 * The expected values come from the look table and the layout's radius, so a look can be retuned
 * there without touching most assertions.
 */
import { Skia, type SkFont, type SkImage, type SkPath } from '@shopify/react-native-skia';
import { act, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'fs';
import { join } from 'path';
import { makeMutable, type SharedValue } from 'react-native-reanimated';

import { CIRCLE_CENTER_X, CIRCLE_CENTER_Y, CIRCLE_RADIUS as r } from '../layout';
import { BreathingCircle, type BreathingCircleProps } from './BreathingCircle';
import { hostParent, queryHost } from '../../test-utils/hostTree';
import { ACTIVE_LOOK, IDLE_LOOK, RIM_WIDTH, TEXT_COLOR, type CircleLook } from './circleLooks';

// The mock's shared values and derived values: read through `.value`.
type Props = Record<string, unknown>;
/**
 * Shared and derived values are objects with a `value` key; colours, numbers and strings pass
 * through as they are. The null check comes first because `in` throws on null.
 */
const valueOf = (prop: unknown) =>
  prop !== null && typeof prop === 'object' && 'value' in prop
    ? (prop as SharedValue<unknown>).value
    : prop;
/**
 * `children` is left out so that `toEqual` compares drawing values alone. The values are read at
 * the moment of the call: call it after the level has moved, not before.
 */
const plain = (props: Props) =>
  Object.fromEntries(
    Object.entries(props)
      .filter(([key]) => key !== 'children')
      .map(([key, value]) => [key, valueOf(value)]),
  );
/**
 * The tests pick nodes by position from this list (outer disc before inner, then the text's
 * shadow), so changing the order of the drawing changes what they compare.
 */
const nodes = (type: string) =>
  queryHost((node) => node.type === type).map((node) => plain(node.props));

// The module object the canvas imports from (a namespace import would be a copy).
const SkiaModule: typeof import('@shopify/react-native-skia') = jest.requireMock(
  '@shopify/react-native-skia',
);

/**
 * `toEqual` compares contents, so the differing names are what make a swapped mark fail.
 */
const PAUSE = { name: 'pause' } as unknown as SkImage;
const PLAY = { name: 'play' } as unknown as SkImage;

let montserrat: SkFont;
beforeAll(() => {
  // A real typeface is loaded so that `getTextWidth` measures real glyphs. The same font object
  // goes to the canvas and to the expected left edge, so both work from the same widths.
  const bytes = readFileSync(join(__dirname, '../../assets/fonts/Montserrat-Regular.ttf'));
  const typeface = Skia.Typeface.MakeFreeTypeFaceFromData(Skia.Data.fromBytes(bytes));
  montserrat = Skia.Font(typeface ?? undefined, 28);
});

/**
 * Null is what the hooks give until an asset has loaded. The two pictures are told apart by their
 * file name in the serialised source: whatever lacks `Columns` counts as the play mark.
 */
function loadAssets({ font = true, images = true } = {}) {
  jest.spyOn(SkiaModule, 'useFont').mockReturnValue(font ? montserrat : null);
  jest.spyOn(SkiaModule, 'useImage').mockImplementation((source) => {
    if (!images) return null;
    return JSON.stringify(source).includes('Columns') ? PAUSE : PLAY;
  });
}

// The spies sit on the shared module object, so without this one test's assets would reach the
// next.
afterEach(() => jest.restoreAllMocks());

// Derived values start following their inputs one timer tick after the first render.
const mappersStarted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Hands back the `glowLevel` in use, so that a test can move it after the render.
 */
async function drawCircle(props: Partial<BreathingCircleProps> = {}) {
  const glowLevel = props.glowLevel ?? makeMutable(5);
  const all: BreathingCircleProps = {
    glowLevel,
    secondsLeft: 24,
    isRunning: false,
    finished: false,
    ...props,
  };
  await render(<BreathingCircle {...all} />);
  await mappersStarted();
  return {
    glowLevel,
    // Each change is laid over the first render's props, not over those of an earlier `rerender`.
    rerender: (change: Partial<BreathingCircleProps>) =>
      screen.rerender(<BreathingCircle {...all} {...change} />),
  };
}

describe('BreathingCircleCanvas looks', () => {
  // What the canvas must draw from a look: its own values, turned into drawing values.
  const drawn = (look: CircleLook, blur: number) => ({
    clipRadius: look.rimOnly ? r - RIM_WIDTH : undefined,
    outerColors: look.outerColors,
    outerShadow: {
      dx: look.outerShadowDx,
      dy: look.outerShadowDy,
      blur,
      color: look.outerShadowColor,
    },
    innerRadius: r - look.innerInset,
    innerColors: look.innerColors,
    innerStops: look.innerStops,
    innerShadow: {
      blur: r * look.innerShadowBlurFactor,
      color: look.innerShadowColor,
      shadowOnly: look.innerShadowOnly,
    },
    textShadowColor: look.textShadowColor,
  });
  // The idle shadow has a fixed blur; the active one takes its blur from the level, hence a
  // function. Levels 0.2 and 5 expect 3 and 75, both 15 times the level.
  const idle = drawn(IDLE_LOOK, 25);
  const active = (blur: number) => drawn(ACTIVE_LOOK, blur);

  // Each case starts in the other look, so the drawing must follow the level, not its start.
  it.each([
    [0, 5, idle],
    [0.2, 0, active(3)],
    [5, 0, active(75)],
  ])('glow level %p (from %p) draws its look', async (level, from, look) => {
    loadAssets();
    const { glowLevel } = await drawCircle({ glowLevel: makeMutable(from) });
    // The level is set straight on the shared value, with no new props, so what changes afterwards
    // has come through the derived values alone.
    await act(async () => {
      glowLevel.value = level;
    });

    const [centre, clipGroup] = nodes('skGroup');
    expect(centre?.transform).toEqual([
      { translateX: CIRCLE_CENTER_X },
      { translateY: CIRCLE_CENTER_Y },
    ]);
    // The clip is inverted in both looks: its path names what is left out. An empty path therefore
    // leaves out nothing and the whole outer disc shows.
    expect(clipGroup?.invertClip).toBe(true);
    const clip = clipGroup?.clip as SkPath;
    if (look.clipRadius === undefined) {
      expect(clip.isEmpty()).toBe(true);
    } else {
      const bounds = clip.getBounds();
      expect([bounds.x, bounds.y, bounds.width]).toEqual([
        -look.clipRadius,
        -look.clipRadius,
        2 * look.clipRadius,
      ]);
    }

    const [outer, inner] = nodes('skRRect');
    expect(outer).toEqual({ x: -r, y: -r, width: 2 * r, height: 2 * r, r });
    const ri = look.innerRadius;
    // Corner radius equal to half the side makes the square a circle, and a corner at minus the
    // radius centres it on the origin.
    expect(inner).toEqual({ x: -ri, y: -ri, width: 2 * ri, height: 2 * ri, r: ri });

    const [outerGradient, innerGradient] = nodes('skLinearGradient');
    expect(outerGradient).toEqual({
      start: { x: 0, y: 0 },
      end: { x: r, y: r },
      colors: look.outerColors,
    });
    expect(innerGradient).toEqual({
      start: { x: 0, y: 0 },
      end: { x: ri, y: ri },
      colors: look.innerColors,
      positions: look.innerStops,
    });

    const [outerShadow, innerShadow, textShadow] = nodes('skDropShadowImageFilter');
    expect(outerShadow).toEqual(look.outerShadow);
    expect(innerShadow).toEqual({ dx: 5, dy: 5, inner: true, ...look.innerShadow });
    // Offset and blur of the text's shadow are the same in both looks; its colour is all that
    // differs.
    expect(textShadow).toEqual({ dx: -1, dy: -1, blur: 4, color: look.textShadowColor });
  });
});

describe('BreathingCircleCanvas countdown and mark', () => {
  it('writes the countdown in the text colour from a fixed left edge, baseline on the centre line', async () => {
    loadAssets();
    const { rerender } = await drawCircle({ secondsLeft: 5 });
    const left = -montserrat.getTextWidth('00:30') / 2;
    // Guards the test itself: a font that measured nothing would put the edge at zero, and the
    // comparison below would no longer show that the text is centred by its width.
    expect(left).toBeLessThan(-10);
    expect(nodes('skText')).toEqual([
      { x: left, y: 0, text: '00:05', font: montserrat, color: TEXT_COLOR },
    ]);
    // Other digits have another width, yet `x` must stay, or the countdown would shift sideways
    // from second to second.
    await rerender({ secondsLeft: 24 });
    expect(nodes('skText')).toEqual([expect.objectContaining({ x: left, text: '00:24' })]);
  });

  it.each([
    [undefined, 1],
    [1.5, 1.5],
    [1.9, 1.9],
  ])(
    'at a countdown scale of %p grows the digits %p times about the middle of their baseline',
    async (countdownScale, scale) => {
      loadAssets();
      await drawCircle({ countdownScale, isRunning: true });
      const [text] = queryHost((node) => node.type === 'skText');
      // The group holding the digits alone scales about its origin, the centre of the circle,
      // which is the middle of the widest digits' baseline; the mark keeps its own size.
      const group = hostParent(text!);
      expect(group.type).toBe('skGroup');
      // The transform must hold the scale and nothing else: a translation here would move the
      // baseline off the centre line.
      expect(plain(group.props)).toEqual({ transform: [{ scale }] });
      expect(queryHost((node) => node.type === 'skImage', group)).toEqual([]);
      expect(nodes('skImage')).toEqual([expect.objectContaining({ x: -12, y: 12, width: 32 })]);
    },
  );

  // Positions are measured from the circle's centre, y downwards: the play mark covers 18 to 42
  // below it, the pause mark 12 to 44.
  it.each([
    [false, PLAY, -9, 18, 24],
    [true, PAUSE, -12, 12, 32],
  ])('running %p: the mark is %o at (%p, %p), %p square', async (isRunning, image, x, y, size) => {
    loadAssets();
    await drawCircle({ isRunning });
    expect(nodes('skImage')).toEqual([{ image, x, y, width: size, height: size, fit: 'contain' }]);
  });

  it('once finished keeps the countdown and drops the mark', async () => {
    loadAssets();
    await drawCircle({ finished: true, secondsLeft: 0 });
    expect(nodes('skImage')).toEqual([]);
    expect(nodes('skText')).toEqual([expect.objectContaining({ text: '00:00' })]);
  });

  // Font and images load independently: a missing font drops only the digits, missing images only
  // the mark.
  it.each([
    [{ font: false, images: true }, 0, 1],
    [{ font: true, images: false }, 1, 0],
  ])(
    'before %o has loaded: %p texts, %p marks; the discs are drawn',
    async (loaded, texts, marks) => {
      loadAssets(loaded);
      await drawCircle();
      expect(nodes('skText')).toHaveLength(texts);
      expect(nodes('skImage')).toHaveLength(marks);
      expect(nodes('skRRect')).toHaveLength(2);
    },
  );

  // The circle runs and its pause picture is there, but the play picture is not: even the mark
  // that could be drawn has to wait.
  it('shows the mark only when both images have loaded', async () => {
    jest
      .spyOn(SkiaModule, 'useImage')
      .mockImplementation((source) => (JSON.stringify(source).includes('Columns') ? PAUSE : null));
    await drawCircle({ isRunning: true });
    expect(nodes('skImage')).toEqual([]);
  });
});
