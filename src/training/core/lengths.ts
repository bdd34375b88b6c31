/**
 * Lengths that depend on the window and the user's text size, written once and read two ways:
 * as a number for a window (a phone lays its views out by numbers), and as CSS (a browser
 * lays a page out by itself, before any script has run and at any window). Both readings
 * come from the same tree, so a page drawn at build time and the app that takes it over put
 * every part in the same place.
 */
export type Length =
  /** px + parts of the window's width and of its height + rem times the root text size. */
  | { kind: 'sum'; px: number; width: number; height: number; rem: number }
  | { kind: 'add'; of: readonly Length[] }
  | { kind: 'times'; factor: number; of: Length }
  | { kind: 'min' | 'max'; of: readonly Length[] }
  /** `then` where `test` is above zero, else `otherwise`. */
  | { kind: 'ifAbove'; test: Length; then: Length; otherwise: Length }
  /** A length worked out once and used by name: a custom property in CSS. */
  | { kind: 'named'; name: string; of: Length };

/** The window and the root text size (16 px at the browser's or the system's default). */
export interface LengthEnvironment {
  width: number;
  height: number;
  rem: number;
}

const sum = (px: number, width = 0, height = 0, rem = 0): Length => ({
  kind: 'sum',
  px,
  width,
  height,
  rem,
});

export const px = (value: number): Length => sum(value);
/** Per cent of the window's width. */
export const vw = (percent: number): Length => sum(0, percent / 100);
/** Per cent of the window's height. */
export const vh = (percent: number): Length => sum(0, 0, percent / 100);
export const rem = (value: number): Length => sum(0, 0, 0, value);

export function add(...of: Length[]): Length {
  if (of.every((part) => part.kind === 'sum')) {
    // Sums of terms stay one term, which keeps the CSS short.
    return of.reduce<Length>((total, part) => {
      const a = total as Extract<Length, { kind: 'sum' }>;
      const b = part as Extract<Length, { kind: 'sum' }>;
      return sum(a.px + b.px, a.width + b.width, a.height + b.height, a.rem + b.rem);
    }, px(0));
  }
  return { kind: 'add', of };
}

export function times(factor: number, of: Length): Length {
  if (of.kind === 'sum')
    return sum(of.px * factor, of.width * factor, of.height * factor, of.rem * factor);
  return { kind: 'times', factor, of };
}

export const minus = (a: Length, b: Length): Length => add(a, times(-1, b));
export const min = (...of: Length[]): Length => ({ kind: 'min', of });
export const max = (...of: Length[]): Length => ({ kind: 'max', of });
export const ifAbove = (test: Length, then: Length, otherwise: Length): Length => ({
  kind: 'ifAbove',
  test,
  then,
  otherwise,
});

/**
 * `length` under a name: CSS then says it once, as the custom property `--<name>`, however
 * many lengths use it (choices nest, and each would otherwise repeat both of its sides).
 */
export const named = (name: string, of: Length): Length => ({ kind: 'named', name, of });

/** The length in pixels for this window and text size. */
export function lengthIn(
  length: Length,
  env: LengthEnvironment,
  known = new Map<Length, number>(),
): number {
  const value = known.get(length);
  if (value !== undefined) return value;
  const worked = work(length, env, (part) => lengthIn(part, env, known));
  if (length.kind === 'named') known.set(length, worked);
  return worked;
}

function work(length: Length, env: LengthEnvironment, lengthIn: (part: Length) => number): number {
  switch (length.kind) {
    case 'named':
      return lengthIn(length.of);
    case 'sum':
      return (
        length.px + env.width * length.width + env.height * length.height + length.rem * env.rem
      );
    case 'add':
      return length.of.reduce((total, part) => total + lengthIn(part), 0);
    case 'times':
      return length.factor * lengthIn(length.of);
    case 'min':
      return Math.min(...length.of.map(lengthIn));
    case 'max':
      return Math.max(...length.of.map(lengthIn));
    case 'ifAbove':
      return lengthIn(length.test) > 0 ? lengthIn(length.then) : lengthIn(length.otherwise);
  }
}

const number = (value: number) => String(Math.round(value * 1e6) / 1e6);

// A choice a browser makes without a condition: `step` is 0 where the test is at or below
// zero and SWITCH where it is above (any test over SWITCH / STEEPNESS, far under a device
// pixel), and clamp(otherwise − step, then, otherwise + step) is `otherwise` at 0 and `then`
// at SWITCH, which is far larger than any window.
const SWITCH = 1e6;
const STEEPNESS = 1e9;

function inner(length: Length): string {
  switch (length.kind) {
    case 'named':
      return `var(--${length.name})`;
    case 'sum': {
      const terms = (
        [
          [length.px, 'px'],
          [length.width * 100, 'vw'],
          [length.height * 100, 'dvh'],
          [length.rem, 'rem'],
        ] as const
      ).filter(([value]) => value !== 0);
      if (terms.length === 0) return '0px';
      return terms
        .map(([value, unit], index) => {
          const text = `${number(Math.abs(value))}${unit}`;
          if (index === 0) return value < 0 ? `-${text}` : text;
          return `${value < 0 ? '- ' : '+ '}${text}`;
        })
        .join(' ');
    }
    case 'add':
      return length.of.map((part) => `(${inner(part)})`).join(' + ');
    case 'times':
      return `(${inner(length.of)}) * ${number(length.factor)}`;
    case 'min':
    case 'max':
      return `${length.kind}(${length.of.map(inner).join(', ')})`;
    case 'ifAbove': {
      const step = `clamp(0px, (${inner(length.test)}) * ${STEEPNESS}, ${SWITCH}px)`;
      const otherwise = inner(length.otherwise);
      return `clamp((${otherwise}) - ${step}, ${inner(length.then)}, (${otherwise}) + ${step})`;
    }
  }
}

/** The length as a CSS value a browser works out for its window and text size. */
export function lengthCss(length: Length): string {
  if (length.kind === 'sum' && length.width === 0 && length.height === 0 && length.rem === 0) {
    return `${number(length.px)}px`;
  }
  return `calc(${inner(length)})`;
}

/**
 * The custom properties the lengths use, by name, each worked out from the ones it uses: to
 * set on an element above every element whose style takes the lengths.
 */
export function lengthDefinitions(...lengths: Length[]): Record<`--${string}`, string> {
  const definitions: Record<`--${string}`, string> = {};
  const visit = (length: Length) => {
    if (length.kind === 'named') {
      const key = `--${length.name}` as const;
      const known = definitions[key];
      if (known !== undefined) {
        if (known !== lengthCss(length.of)) throw new Error(`two lengths are named ${length.name}`);
        return;
      }
      definitions[key] = lengthCss(length.of);
      visit(length.of);
      return;
    }
    if (length.kind === 'sum') return;
    if (length.kind === 'times') return visit(length.of);
    if (length.kind === 'ifAbove') {
      [length.test, length.then, length.otherwise].forEach(visit);
      return;
    }
    length.of.forEach(visit);
  };
  lengths.forEach(visit);
  return definitions;
}

/**
 * The custom properties registered as lengths: each is then worked out once, on the element
 * that sets it, and the elements below take the result. Left unregistered, a browser would
 * paste each one's text into every use, and with choices nested that text doubles at each
 * level (WebKit gives up on it and takes nothing).
 */
export function lengthProperties(names: readonly string[]): string {
  return names
    .map((name) => `@property ${name} { syntax: "<length>"; inherits: true; initial-value: 0px; }`)
    .join('\n');
}
