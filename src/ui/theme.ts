// Plain data, no React Native: pure modules and their node tests read these tables too.

/**
 * The palette: every hue the design names, under the design's own names (`turkusDarker` is
 * the design's name, though it is a shade lighter than `turkus`). Only this module reads it:
 * views take what a colour is for from `PAINT`, and texts from the look's `ROLES`.
 */
export const COLORS = {
  black: '#000000',
  darkBlue: '#192834',
  turkus: '#00BDBD',
  turkusDarker: '#00C2C2',
  /** The bright end of the teal gradients (icons, completed days, the active circle). */
  turkusLight: '#00D1D2',
  /** The deep end of the teal gradients of icons and completed days. */
  turkusDeep: '#008CAB',
  darkGrey: '#6D7981',
  lightGrey: '#C4C4C4',
  white: '#FFFFFF',
  blue: '#00B2FF',
  transparent: 'transparent',
  darkBlue2: '#182233',
  slate: '#1D2932',
  darkSlate: '#05111A',
  calendarText: '#E9F1F7',

  // Shades the roles below need to read well (one place each).
  /** darkGrey lifted just enough to read on the dark screens (4.6 : 1 on a card). */
  greyReadable: '#949EA5',
  /** darkGrey deepened just enough for white numbers on it (5 : 1). */
  greyDeep: '#66727A',
  /** Deeper still, for the higher-contrast look. */
  greyDeeper: '#4B555C',
  /** The accent lifted for the higher-contrast look. */
  turkusBright: '#4FE3E3',
} as const;

/**
 * What each colour is for, where it is the same in every look (the texts, which change with
 * the look, are in `ROLES`). Several roles may share a hue; a view names the role, so a hue can
 * move from one role without touching the others. A part's own shade, drawn nowhere else, is
 * written here once under the part's name.
 */
export const PAINT = {
  // Grounds.
  /** The screens' ground: the window, a screen still loading, the app's icon and web page. */
  surface: COLORS.darkSlate,
  /** The top of the screens' gradient, and of the centre button's. */
  surfaceTop: COLORS.slate,
  /** The cards' blue, as the navigator's card colour. */
  surfaceCard: COLORS.darkBlue,
  /** The face of the raised round buttons and of the centre button. */
  surfaceRaised: COLORS.darkBlue2,
  /** The face of the raised pill buttons. */
  surfacePill: COLORS.darkBlue,
  /** The light notices over the screens (their text is `textOnNotice`). */
  noticeFill: COLORS.calendarText,
  /** Nothing drawn: a hidden heading, a tab's ground, a ring kept for forced colours. */
  none: COLORS.transparent,

  // Marks: icons, switches, rings and lines.
  /** What is on, open or current: the tab on view, an open item, a switch turned on, play. */
  accent: COLORS.turkus,
  /** What is off or closed: the other tabs, a closed item, a switch turned off, sound off. */
  inactive: COLORS.darkGrey,
  /** A control's outline. */
  border: COLORS.darkGrey,
  /** The navigator's dividing lines. */
  divider: COLORS.lightGrey,
  /** White in every look: the logo's letter, a locked play, a switch's thumb, navigator text. */
  foreground: COLORS.white,
  /** The calendar's month arrows. */
  calendarArrow: COLORS.calendarText,
  /** The square's edge in the stop icon. */
  stopOutline: COLORS.blue,
  /** The web's keyboard focus ring. */
  focus: COLORS.turkus,
  /** The focus ring on a calendar day, which may sit on the teal disc. */
  focusOnDay: COLORS.white,
  /** A trained day on Home, and the progress bar. */
  done: COLORS.turkusLight,
  /** Today's ring, on Home and in the calendar. */
  today: COLORS.turkusDarker,
  /** The teal gradient, bright to deep: icons, completed days, the active circle's bright end. */
  gradientStart: COLORS.turkusLight,
  gradientMiddle: COLORS.turkusDarker,
  gradientEnd: COLORS.turkusDeep,

  // Frosted glass.
  /** Stands in for a blur where the system asks for less transparency. */
  reducedTransparencyFill: 'rgba(140, 140, 140, 0.3)',
  /** The frosted layer's tints, as expo-blur draws them. */
  frostTintDark: 'rgb(25, 25, 25)',
  frostTintLight: 'rgb(249, 249, 249)',

  // Raised shapes: light falls from the upper left.
  /** Upper-left shadow of small raised buttons. */
  raisedLight: 'rgba(255, 255, 255, 0.25)',
  /** Lower-right shadow of small raised buttons. */
  raisedDark: 'rgba(0, 0, 0, 0.5)',
  /** Upper-left shadow of the big round buttons. */
  raisedLightSoft: 'rgba(255, 255, 255, 0.1)',
  /** Lower-right shadow of the big round buttons. */
  raisedDarkSoft: 'rgba(0, 0, 0, 0.4)',

  // The card.
  cardRimLight: 'rgba(110, 181, 245, 0.51)',
  cardRimDark: 'rgba(2, 2, 2, 0.08)',
  /** darkBlue at 80 % and 96 %. */
  cardBodyTop: 'rgba(25, 40, 52, 0.8)',
  cardBodyBottom: 'rgba(25, 40, 52, 0.96)',
  cardGlass: 'rgba(255, 255, 255, 0.22)',

  // The centre tab button.
  centerButtonTop: COLORS.slate,
  centerButtonBottom: '#092a42',
  centerButtonIcon: '#F6F7EB',
  centerButtonRim: 'rgba(200,200,200, 0.22)',

  // The breathing circle, idle.
  circleIdleOuterTop: 'rgba(24,23,23,0.88)',
  circleIdleOuterBottom: 'rgba(134,145,134,0.33)',
  circleIdleOuterShadow: 'rgba(235, 235, 235, 0.14)',
  circleIdleInnerTop: 'rgba(211,211,211, 0.75)',
  circleIdleInnerBottom: 'rgba(0,0,0, 0.80)',
  circleIdleInnerShadow: 'rgba(255, 255, 255, 0.7)',
  circleIdleTextShadow: 'rgba(16, 99, 146, 0.5)',
  // The breathing circle, active (the outer top is also its stand-in disc).
  circleActiveOuterTop: '#0b93b0',
  circleActiveOuterBottom: '#005466',
  circleActiveOuterShadow: 'rgba(255, 255, 255, 0.77)',
  circleActiveInnerTop: '#02a7a8',
  circleActiveInnerMiddle: '#02bebf',
  circleActiveInnerShadow: 'rgba(0, 0, 0, 0.7)',
  circleActiveTextShadow: 'rgba(209, 67, 67, 0.5)',
  /** The countdown in the circle. */
  circleText: '#EEEEEE',
} as const;

/**
 * What a colour is for. Views name a role; each look gives every role a colour, so the
 * higher-contrast look swaps the table, never a call site. Every text role reaches WCAG AA
 * on the app's dark surfaces in both looks (the browser tests measure it from pixels).
 */
export interface ColorRoles {
  /** Body text and titles on the dark surfaces. */
  text: string;
  /** Secondary text: exercise descriptions in training, Account's explanations. */
  textSoft: string;
  /** The accent: highlighted words, the current phase, link-like buttons. */
  textAccent: string;
  /** Texts of what is not current: the other phases, "Next". */
  textInactive: string;
  /** The Calendar's own light text. */
  textCalendar: string;
  /** Day numbers on a completed day's bright disc. */
  textOnCompletedDay: string;
  /** Day numbers elsewhere. */
  textDay: string;
  /** The disc of a missed day. */
  missedDayFill: string;
  /** Text on the light notice over the screens. */
  textOnNotice: string;
}

/** The roles a text can take. */
export type TextRole = {
  [K in keyof ColorRoles]: K extends `text${string}` ? K : never;
}[keyof ColorRoles];

export type ContrastLook = 'standard' | 'more';

export const ROLES = {
  standard: {
    text: COLORS.white,
    textSoft: COLORS.lightGrey,
    textAccent: COLORS.turkus,
    textInactive: COLORS.greyReadable,
    textCalendar: COLORS.calendarText,
    textOnCompletedDay: COLORS.darkSlate,
    textDay: COLORS.white,
    missedDayFill: COLORS.greyDeep,
    textOnNotice: COLORS.darkSlate,
  },
  more: {
    text: COLORS.white,
    textSoft: COLORS.white,
    textAccent: COLORS.turkusBright,
    textInactive: COLORS.lightGrey,
    textCalendar: COLORS.white,
    textOnCompletedDay: COLORS.black,
    textDay: COLORS.white,
    missedDayFill: COLORS.greyDeeper,
    textOnNotice: COLORS.black,
  },
} as const satisfies Record<ContrastLook, ColorRoles>;

/** A role's CSS custom property on the web: `textSoft` is `--text-soft`. */
function roleProperty(role: string): string {
  return `--${role.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

function roleDeclarations(roles: ColorRoles): string {
  return Object.entries(roles)
    .map(([role, value]) => `${roleProperty(role)}: ${value};`)
    .join(' ');
}

/**
 * The roles as the web draws them: each one its CSS custom property (`var(--text-soft)`),
 * which `ROLES_CSS` sets for the look the browser asks for. A page drawn at build time then
 * follows a wish for more contrast without any script, and the markup is the same in both looks.
 */
export const ROLE_VARIABLES = Object.fromEntries(
  Object.keys(ROLES.standard).map((role) => [role, `var(${roleProperty(role)})`]),
) as { readonly [K in keyof ColorRoles]: string };

/** The custom properties behind `ROLE_VARIABLES`: the standard look, and the raised one. */
export const ROLES_CSS = `
:root { ${roleDeclarations(ROLES.standard)} }
@media (prefers-contrast: more) {
  :root { ${roleDeclarations(ROLES.more)} }
}
`;

/**
 * The margins, paddings and gaps that recur, in steps of 4 points: `SPACING[n]` is n steps.
 * One-off nudges that fit a drawing (a 1-point rim, a 15-point arrow offset) stay literal.
 */
export const SPACING = { 1: 4, 2: 8, 3: 12, 4: 16, 5: 20, 6: 24, 8: 32, 10: 40, 12: 48 } as const;

export const FONTS = {
  regular: 'Montserrat-Regular',
  medium: 'Montserrat-Medium',
  semiBold: 'Montserrat-SemiBold',
  bold: 'Montserrat-Bold',
} as const;

export const TAB_BAR_HEIGHT = 50;
export const BOTTOM_TAB_BORDER_RADIUS = 36;
