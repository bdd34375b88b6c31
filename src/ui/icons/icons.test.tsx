/*
 * Renders the icons and checks what their shapes are really painted with, not just which props
 * were passed. The draw helper renders one icon and hands its host tree to readDrawing, which
 * collects the gradients, then walks down the groups resolving inherited fill, stroke and stroke
 * width. The tests compare the resulting list of shapes, in drawing order, with the palette. They
 * cover box size, colouring, paint inherited from the caller, and gradient ids that stay apart
 * when several icons share a screen.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { processColor, StyleSheet } from 'react-native';
import type { JsonElement, JsonNode } from '../../test-utils/hostTree';

import { PAINT } from '../theme';
import { AccountTabIcon } from './AccountTabIcon';
import { ArrowLeftIcon } from './ArrowLeftIcon';
import { ArrowRightIcon } from './ArrowRightIcon';
import { CalendarTabIcon } from './CalendarTabIcon';
import { ExercisesTabIcon } from './ExercisesTabIcon';
import { ExpandArrowIcon } from './ExpandArrowIcon';
import { HomeTabIcon } from './HomeTabIcon';
import { type IconProps } from './IconFrame';
import { LogoMark } from './LogoMark';
import { PlanIcon } from './PlanIcon';
import { PlayIcon } from './PlayIcon';
import { PrivacyIcon } from './PrivacyIcon';
import { ProgressIcon } from './ProgressIcon';
import { ReminderIcon } from './ReminderIcon';
import { SoundOffIcon } from './SoundOffIcon';
import { SoundOnIcon } from './SoundOnIcon';
import { StopIcon } from './StopIcon';
import { VibrationOffIcon } from './VibrationOffIcon';
import { VibrationOnIcon } from './VibrationOnIcon';

type Icon = ComponentType<IconProps>;

// --- Reading the rendered tree ----------------------------------------------------------

interface Gradient {
  name: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
  /**
   * Pairs of offset and #rrggbbaa colour, in the order the gradient lists them.
   */
  stops: [number, string][];
  /**
   * True when the gradient's line is given in the icon's drawing units rather than as fractions of
   * the shape's box.
   */
  userSpace: boolean;
}

/** What a shape really paints with, after inheritance from its groups. */
type Paint = 'none' | { color: string } | { gradient: Gradient };

interface Shape {
  type: string;
  fill: Paint;
  stroke: Paint;
  /**
   * Left as the host tree gives it, since the tests only compare it for equality.
   */
  strokeWidth: unknown;
}

interface Drawing {
  view: JsonElement;
  shapes: Shape[];
  gradients: Gradient[];
}

/**
 * Only these host types count as painted shapes; an icon that draws with another type needs it
 * added here, or its paint goes unchecked.
 */
const SHAPE_TYPES = new Set(['RNSVGPath', 'RNSVGRect', 'RNSVGCircle', 'RNSVGEllipse']);

/**
 * Flattens the tree depth first, parent before children, and drops text nodes.
 */
function elements(node: JsonNode): JsonElement[] {
  if (typeof node === 'string') return [];
  return [node, ...(node.children ?? []).flatMap(elements)];
}

function argbToHex(argb: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  // processColor packs colours as 0xAARRGGBB; keep the alpha so "transparent" stays distinct.
  const a = (argb >>> 24) & 255;
  // The alpha moves from the front to the end: 0xFF00D1D2 becomes #00d1d2ff. The unsigned shift
  // and the masks give the same bytes when the packed number is negative.
  return `#${hex((argb >>> 16) & 255)}${hex((argb >>> 8) & 255)}${hex(argb & 255)}${hex(a)}`;
}

/**
 * Sends an expected colour through the same conversion as the rendered ones, so that a name such
 * as 'red' and its hex form compare equal.
 */
function colorText(value: unknown): string {
  return argbToHex(processColor(value as string) as number);
}

/**
 * Gradients are gathered first because resolving a shape's paint looks them up by name, and only
 * among those of this one view.
 */
function readDrawing(view: JsonElement): Drawing {
  const gradients: Gradient[] = elements(view)
    .filter((el) => el.type === 'RNSVGLinearGradient')
    .map((el) => {
      const p = el.props as Record<string, unknown>;
      const flat = p.gradient as number[];
      const stops: [number, string][] = [];
      // The host prop is one flat list, offset then packed colour, so each stop takes two entries:
      // three stops make a list of six.
      for (let i = 0; i < flat.length; i += 2) {
        stops.push([flat[i] as number, argbToHex(flat[i + 1] as number)]);
      }
      return {
        name: p.name as string,
        x1: Number(p.x1),
        y1: Number(p.y1),
        x2: Number(p.x2),
        y2: Number(p.y2),
        stops,
        userSpace: p.gradientUnits === 1,
      };
    });
  // The frame sets this on the view only for tinted icons, so it is absent for the others whatever
  // colour the caller gave.
  const currentColor = view.props.color;

  const brush = (value: unknown): Paint => {
    // Covers both null and undefined: a paint of "none" reaches the host tree as an empty value.
    if (value == null) return 'none';
    const b = value as { type: number; payload?: number; brushRef?: string };
    if (b.type === 0) return { color: argbToHex(b.payload as number) };
    // With no colour given, the current colour is the native default, black.
    if (b.type === 2) return { color: colorText(currentColor ?? 'black') };
    // Whatever is neither a plain colour nor the current colour is taken as a reference to a
    // gradient by name.
    const gradient = gradients.find((g) => g.name === b.brushRef);
    if (!gradient) throw new Error(`shape refers to a gradient that is not in its icon`);
    return { gradient };
  };

  type Inherited = { fill: unknown; stroke: unknown; strokeWidth: unknown };
  const shapes: Shape[] = [];
  const walk = (node: JsonNode, inherited: Inherited) => {
    // Definitions paint nothing by themselves, so whatever stands inside them must not be counted
    // as a shape.
    if (typeof node === 'string' || node.type === 'RNSVGDefs') return;
    const p = node.props as Record<string, unknown>;
    // The list names the props the element set itself. It tells a fill set to "none", which stops
    // inheritance, from a fill never mentioned, which takes the parent's.
    const own = new Set((p.propList as string[] | undefined) ?? []);
    // A new object for each element, so one shape's paint reaches its children but not its
    // siblings.
    const here: Inherited = {
      fill: own.has('fill') ? p.fill : inherited.fill,
      stroke: own.has('stroke') ? p.stroke : inherited.stroke,
      strokeWidth: own.has('strokeWidth') ? p.strokeWidth : inherited.strokeWidth,
    };
    if (SHAPE_TYPES.has(node.type)) {
      shapes.push({
        type: node.type,
        fill: brush(here.fill),
        stroke: brush(here.stroke),
        strokeWidth: here.strokeWidth,
      });
    }
    // Children are walked in order, so the shapes come out as they are painted, the later ones on
    // top. The tests that destructure two shapes rely on this.
    (node.children ?? []).forEach((child) => walk(child, here));
  };
  // An SVG shape with nothing said fills black and strokes nothing.
  walk(view, { fill: { type: 0, payload: processColor('black') }, stroke: null, strokeWidth: 1 });
  return { view, shapes, gradients };
}

async function draw(element: ReactElement): Promise<Drawing> {
  const { toJSON } = await render(element);
  const json = toJSON();
  // Several icons in a fragment would give an array, so this helper takes one icon at a time. The
  // prefix match also admits view names with a suffix.
  if (!json || Array.isArray(json) || !json.type.startsWith('RNSVGSvgView')) {
    throw new Error('not an svg view');
  }
  return readDrawing(json);
}

// Turns gradients into their geometry so two renders (with different ids) can be compared.
function looks(drawing: Drawing): unknown {
  // Only the name is levelled; the line, stops and units stay in the comparison, so a gradient
  // that moved or changed colour still shows.
  const plain = (paint: Paint) =>
    typeof paint === 'object' && 'gradient' in paint
      ? { ...paint.gradient, name: 'gradient' }
      : paint;
  return drawing.shapes.map((s) => ({ ...s, fill: plain(s.fill), stroke: plain(s.stroke) }));
}

/**
 * Merges nested style arrays into one object, so a key is found wherever it was set.
 */
const viewStyle = (drawing: Drawing) =>
  StyleSheet.flatten(drawing.view.props.style as object) as Record<string, unknown>;

// --- The icons --------------------------------------------------------------------------

const ICONS: [string, Icon][] = [
  ['LogoMark', LogoMark],
  ['VibrationOnIcon', VibrationOnIcon],
  ['VibrationOffIcon', VibrationOffIcon],
  ['SoundOnIcon', SoundOnIcon],
  ['SoundOffIcon', SoundOffIcon],
  ['ArrowLeftIcon', ArrowLeftIcon],
  ['ArrowRightIcon', ArrowRightIcon],
  ['PrivacyIcon', PrivacyIcon],
  ['ProgressIcon', ProgressIcon],
  ['ReminderIcon', ReminderIcon],
  ['PlanIcon', PlanIcon],
  ['ExpandArrowIcon', ExpandArrowIcon],
  ['HomeTabIcon', HomeTabIcon],
  ['ExercisesTabIcon', ExercisesTabIcon],
  ['CalendarTabIcon', CalendarTabIcon],
  ['AccountTabIcon', AccountTabIcon],
  ['PlayIcon', PlayIcon],
  ['StopIcon', StopIcon],
];

const TAB_ICONS = ICONS.filter(([name]) => name.endsWith('TabIcon'));
const ITEM_ICONS = ['PrivacyIcon', 'ProgressIcon', 'ReminderIcon', 'PlanIcon'];
const TINTED = ICONS.filter(([name]) => name.endsWith('TabIcon') || ITEM_ICONS.includes(name));
/**
 * The complement by component, not by name: 18 icons less the 8 tinted ones leaves 10, and a new
 * icon lands here unless its name puts it in the other list.
 */
const UNTINTED = ICONS.filter(([, icon]) => !TINTED.some(([, t]) => t === icon));
const WITH_GRADIENT = [
  'LogoMark',
  'VibrationOnIcon',
  'SoundOnIcon',
  'ExpandArrowIcon',
  'PlayIcon',
  'StopIcon',
];

/**
 * Written out rather than read from the palette, so a changed gradient colour fails here. The
 * trailing ff is the opaque alpha.
 */
const TURQUOISE_STOPS = [
  [0, '#00d1d2ff'],
  [0.514, '#00c2c2ff'],
  [1, '#008cabff'],
];

const isGradient = (paint: Paint) => typeof paint === 'object' && 'gradient' in paint;
const painted = (paint: Paint) => paint !== 'none';

describe('icon box', () => {
  it.each(ICONS)(
    '%s is drawn at the size of its own artwork by default, hidden from screen readers',
    async (_, Icon) => {
      const { view, shapes } = await draw(<Icon />);
      const p = view.props as Record<string, unknown>;
      // The view box holds the artwork's own size, so equal numbers mean a scale of 1.
      expect(p.width).toBe(p.vbWidth);
      expect(p.height).toBe(p.vbHeight);
      expect(p).toMatchObject({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      });
      expect(shapes.length).toBeGreaterThan(0);
    },
  );

  // The box is filled uniformly: the artwork's scale is the smaller of the two ratios.
  const fitted = (view: JsonElement) => {
    const p = view.props as Record<string, number>;
    // For PlayIcon, 30 by 34 in a 22 by 22 box, the ratios are 0.733 and 0.647; the smaller gives
    // 19.412 by 22.
    const scale = Math.min(p.width! / p.vbWidth!, p.height! / p.vbHeight!);
    return [p.vbWidth! * scale, p.vbHeight! * scale];
  };

  it.each([
    ['PrivacyIcon', PrivacyIcon, 32, 32, 32, 26.947],
    ['PlayIcon', PlayIcon, 22, 22, 19.412, 22],
    ['ExpandArrowIcon', ExpandArrowIcon, 24, 24, 24, 24],
  ] as const)(
    '%s in a %i × %i box keeps its proportions, centred',
    async (_, Icon, w, h, fw, fh) => {
      const { view } = await draw(<Icon width={w} height={h} />);
      expect(view.props).toMatchObject({ width: w, height: h, align: 'xMidYMid', meetOrSlice: 0 });
      const [drawnW, drawnH] = fitted(view);
      expect(drawnW).toBeCloseTo(fw, 2);
      expect(drawnH).toBeCloseTo(fh, 2);
    },
  );

  it('takes the nominal size on the side the caller leaves out', async () => {
    const nominal = (await draw(<PlayIcon />)).view.props as Record<string, unknown>;
    // The missing side is not worked out from the given one: PlayIcon at width 60 keeps its height
    // of 34, not 68.
    const { view } = await draw(<PlayIcon width={60} />);
    expect(view.props).toMatchObject({ width: 60, height: nominal.height });
  });

  it.each(TAB_ICONS)(
    '%s ignores a text size handed in by the tab bar but keeps layout keys',
    async (_, Icon) => {
      const nominal = (await draw(<Icon />)).view.props as Record<string, unknown>;
      // Two text keys that must be dropped, and two layout keys that must come through.
      const style = { fontSize: 24, lineHeight: 30, margin: 4, transform: [{ rotate: '180deg' }] };
      const drawing = await draw(<Icon style={style} color={PAINT.accent} />);
      expect(drawing.view.props).toMatchObject({ width: nominal.width, height: nominal.height });
      const flat = viewStyle(drawing);
      expect(flat).toMatchObject({ margin: 4, transform: [{ rotate: '180deg' }] });
      expect(flat).not.toHaveProperty('fontSize');
      expect(flat).not.toHaveProperty('lineHeight');
      // The svg library gathers text keys into a font prop on a group, so the whole tree is
      // searched, not only the outer view's style.
      const fonts = elements(drawing.view).filter((el) => el.props.font != null);
      expect(fonts).toEqual([]);
    },
  );
});

describe('colouring', () => {
  it.each(TINTED)('%s strokes in the colour it is given', async (_, Icon) => {
    // Two colours in turn show that the stroke follows the prop.
    for (const color of [PAINT.accent, PAINT.inactive]) {
      const { shapes } = await draw(<Icon color={color} />);
      const strokes = shapes.map((s) => s.stroke);
      expect(strokes).toEqual(shapes.map(() => ({ color: colorText(color) })));
      expect(shapes.every((s) => s.fill === 'none')).toBe(true);
    }
  });

  it.each(UNTINTED)('%s looks the same whatever colour it is given', async (_, Icon) => {
    // The plain render is the reference; each later render has new gradient ids, which is why both
    // sides pass through the levelling helper.
    const plain = looks(await draw(<Icon />));
    expect(looks(await draw(<Icon color="#F6F7EB" style={{ fontSize: 16 }} />))).toEqual(plain);
    expect(looks(await draw(<Icon color="red" />))).toEqual(plain);
  });

  it.each(WITH_GRADIENT)('%s paints with turquoise gradients of its own', async (name) => {
    // Each name in the gradient list must also stand in the icon table, or there is nothing to
    // destructure and the test fails here.
    const [, Icon] = ICONS.find(([n]) => n === name)!;
    const { shapes, gradients } = await draw(<Icon />);
    const used = shapes.flatMap((s) =>
      [s.fill, s.stroke].flatMap((p) =>
        typeof p === 'object' && 'gradient' in p ? [p.gradient] : [],
      ),
    );
    // Without this, an icon with no gradient would pass the uniqueness check below with 0 equal to
    // 0.
    expect(used.length).toBeGreaterThan(0);
    // One gradient per shape and paint, never shared.
    expect(new Set(used.map((g) => g.name)).size).toBe(used.length);
    // Goes through every gradient defined in the icon, including one that no shape uses.
    for (const g of gradients) {
      expect(g.stops).toEqual(TURQUOISE_STOPS);
      expect(g.userSpace).toBe(true);
      if (name === 'ExpandArrowIcon') {
        // From the chevron's lower left up to its top middle.
        expect({ x1: g.x1, y1: g.y1, x2: g.x2, y2: g.y2 }).toEqual({
          x1: 5.25,
          y1: 11.4,
          x2: 14,
          y2: 2.6,
        });
      } else {
        // The light end sits at the upper left, so the line must run both right and down.
        expect(g.x2).toBeGreaterThan(g.x1);
        expect(g.y2).toBeGreaterThan(g.y1);
      }
    }
  });

  it.each([
    ['VibrationOffIcon', VibrationOffIcon, 1.75],
    ['SoundOffIcon', SoundOffIcon, 1.625],
  ] as const)('%s strokes every part in dark grey', async (_, Icon, width) => {
    const { shapes } = await draw(<Icon />);
    // The colour and width are set on the group around the parts, so this also shows that no part
    // overrides them.
    expect(shapes.map((s) => [s.stroke, s.strokeWidth])).toEqual(
      shapes.map(() => [{ color: colorText(PAINT.inactive) }, width]),
    );
  });
});

describe('inherited paint', () => {
  // The lower triangle comes first, the upper one is drawn over it.
  it('PlayIcon shows the gradient inside and the gradient outline without a fill', async () => {
    const [lower, upper] = (await draw(<PlayIcon />)).shapes;
    expect(isGradient(lower!.fill)).toBe(true);
    expect(lower!.stroke).toBe('none');
    expect(upper!.fill).toBe('none');
    expect(isGradient(upper!.stroke)).toBe(true);
    expect(upper!.strokeWidth).toBe(1);
  });

  it.each([['white'], [PAINT.accent]])(
    'PlayIcon with fill %s fills the upper triangle with it',
    async (fill) => {
      const [lower, upper] = (await draw(<PlayIcon fill={fill} />)).shapes;
      // The lower triangle names its own gradient fill, so the caller's fill can only reach the
      // upper one.
      expect(upper!.fill).toEqual({ color: colorText(fill) });
      expect(isGradient(upper!.stroke)).toBe(true);
      expect(isGradient(lower!.fill)).toBe(true);
    },
  );

  it("PlayIcon outlines the lower triangle with the caller's stroke, width 1", async () => {
    const [lower, upper] = (await draw(<PlayIcon stroke="red" />)).shapes;
    expect(lower!.stroke).toEqual({ color: colorText('red') });
    expect(lower!.strokeWidth).toBe(1);
    expect(isGradient(upper!.stroke)).toBe(true);
  });

  it("StopIcon fills its outline square with a caller's fill and keeps its own paint", async () => {
    const [square, outline] = (await draw(<StopIcon fill="white" stroke="red" />)).shapes;
    expect(isGradient(square!.fill)).toBe(true);
    // The filled square names no stroke and so inherits red, while the outline names its own
    // stroke and keeps it.
    expect(square!.stroke).toEqual({ color: colorText('red') });
    expect(outline!.fill).toEqual({ color: colorText('white') });
    expect(outline!.stroke).toEqual({ color: colorText(PAINT.stopOutline) });
  });

  it.each(ICONS)('%s draws nothing of the default black', async (_, Icon) => {
    const { shapes } = await draw(<Icon color={PAINT.inactive} />);
    // Opaque black is what the walk starts with, so finding it means that no element on the way
    // down set a fill.
    for (const s of shapes) expect(s.fill).not.toEqual({ color: '#000000ff' });
    expect(shapes.some((s) => painted(s.fill) || painted(s.stroke))).toBe(true);
  });
});

describe('gradient ids', () => {
  it('differ between two icons on screen, and each shape uses its own icon’s gradient', async () => {
    // One render for all three icons, as ids can only clash within the same screen.
    const { toJSON } = await render(
      <>
        <PlayIcon />
        <PlayIcon fill="white" />
        <VibrationOnIcon />
      </>,
    );
    const json = toJSON();
    // A single view would become an empty list here, so the count below fails with a clear
    // message.
    const views = (Array.isArray(json) ? json : []) as JsonElement[];
    expect(views).toHaveLength(3);
    // readDrawing throws when a shape points at a gradient outside its own icon.
    const drawings = views.map(readDrawing);
    const names = drawings.flatMap((d) => d.gradients.map((g) => g.name));
    // Each PlayIcon defines two, for its inside and its outline, and VibrationOnIcon five: nine in
    // all.
    expect(names).toHaveLength(2 + 2 + 5);
    expect(new Set(names).size).toBe(names.length);
    // React's generated ids may hold punctuation, which the id hook strips so that a name can
    // stand inside url(#…).
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9_-]+$/);
  });
});
