import { type ComponentProps, type ComponentType, type ReactNode, useCallback, useId } from 'react';
import {
  type ColorValue,
  Platform,
  type StyleProp,
  StyleSheet,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop } from 'react-native-svg';

import { PAINT } from '../theme';

// react-native-svg's web typings give <Defs> no children and <Svg> an odd style type; the
// elements behave alike at run time, so the icons name them through these once.
export const SvgDefs = Defs as ComponentType<{ children?: ReactNode }>;
type SvgStyle = ComponentProps<typeof Svg>['style'];

export interface IconProps {
  /** Width of the icon's box; defaults to the artwork's own width. */
  width?: number;
  /** Height of the icon's box; defaults to the artwork's own height. */
  height?: number;
  /** Current colour, for the icons that draw in it. */
  color?: ColorValue;
  /** Paint inherited by shapes that do not name their own fill. */
  fill?: ColorValue;
  /** Paint inherited by shapes that do not name their own stroke. */
  stroke?: ColorValue;
  /** Layout style of the icon's view. Text keys are accepted and ignored. */
  style?: StyleProp<TextStyle>;
}

export interface IconSize {
  readonly width: number;
  readonly height: number;
}

const ICON_GRADIENT_STOPS = [
  { offset: 0, color: PAINT.gradientStart },
  { offset: 0.514, color: PAINT.gradientMiddle },
  { offset: 1, color: PAINT.gradientEnd },
] as const;

// Icons are decorative: the controls around them carry the labels. On the web the svg is a
// DOM element, which knows only the aria attribute.
const HIDDEN_FROM_SCREEN_READERS =
  Platform.OS === 'web'
    ? ({ 'aria-hidden': true } as const)
    : ({
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
        'aria-hidden': true,
      } as const);

export const STROKE_CAPS = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

// Text keys that a navigator may hand in (the tab bar offers its icon size as fontSize);
// react-native-svg would read them as the group's font, and none of them belongs to an icon.
const TEXT_STYLE_KEYS = [
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'includeFontPadding',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'userSelect',
  'verticalAlign',
  'writingDirection',
] as const;

function layoutStyleOf(style: StyleProp<TextStyle>): ViewStyle | undefined {
  const flat = StyleSheet.flatten(style);
  if (!flat) return undefined;
  const rest: Record<string, unknown> = { ...flat };
  for (const key of TEXT_STYLE_KEYS) delete rest[key];
  return rest as ViewStyle;
}

/** The box an icon is drawn in: the caller's size, else the artwork's own. */
function useIconBox(nominal: IconSize, width?: number, height?: number): IconSize {
  return { width: width ?? nominal.width, height: height ?? nominal.height };
}

/**
 * Gradient ids that are unique per mounted icon, so two icons on one screen never
 * paint with each other's gradients (on the web all ids share one document).
 */
export function useGradientIds(): (name: string) => string {
  const base = useId().replace(/[^A-Za-z0-9_-]/g, '');
  return useCallback((name: string) => `icon${base}${name}`, [base]);
}

export interface GradientLine {
  id: string;
  x1: number;
  y1: number;
  x2: number;
  y2: number;
}

/** The turquoise gradient laid along a line in the icon's drawing units (light at x1/y1). */
export function TurquoiseGradient({ id, x1, y1, x2, y2 }: GradientLine) {
  return (
    <LinearGradient id={id} x1={x1} y1={y1} x2={x2} y2={y2} gradientUnits="userSpaceOnUse">
      {ICON_GRADIENT_STOPS.map((stop) => (
        <Stop key={stop.offset} offset={stop.offset} stopColor={stop.color} />
      ))}
    </LinearGradient>
  );
}

export function gradientUrl(id: string): string {
  return `url(#${id})`;
}

interface IconFrameProps extends IconProps {
  /** The artwork's own size, which is also its drawing coordinates. */
  nominal: IconSize;
  /** Whether the artwork draws in the current colour; others ignore `color`. */
  tinted?: boolean;
  children: ReactNode;
}

/**
 * The icon's view: scales the artwork uniformly into the box and centres it, passes
 * the caller's paint on to the shapes, and hides the picture from screen readers.
 */
export function IconFrame({
  nominal,
  tinted = false,
  width,
  height,
  color,
  fill,
  stroke,
  style,
  children,
}: IconFrameProps) {
  const box = useIconBox(nominal, width, height);
  return (
    <Svg
      width={box.width}
      height={box.height}
      viewBox={`0 0 ${nominal.width} ${nominal.height}`}
      preserveAspectRatio="xMidYMid meet"
      color={tinted ? color : undefined}
      fill={fill ?? 'none'}
      stroke={stroke ?? 'none'}
      style={layoutStyleOf(style) as SvgStyle}
      {...HIDDEN_FROM_SCREEN_READERS}
    >
      {children}
    </Svg>
  );
}
