/*
 * Tables of inputs check the pure functions behind a calendar cell: the look that a marking and
 * state give, whether touches are ignored, where the gradient runs and whether the cell's date
 * exists locally. The touch cases take hand-made flags instead of a `dayLook` result, so the two
 * rules are tested apart. Only the local date cases depend on a time zone, so they run inside
 * `inTimeZone`.
 */
import { inTimeZone } from '../test-utils/timeZone';
import {
  cellDateKey,
  dayLook,
  gradientPoints,
  isLocalDate,
  shouldDisableTouchEvent,
  TODAY_RING,
} from './dayLook';
import type { DayMarking } from './generateDatesObject';

const COMPLETED = { selected: true };
/**
 * The same shape `buildMarking` gives a day without a finished session. In state 'today' it yields
 * the ring and no grey; in other states it yields the grey fill.
 */
const MISSED = { selected: false, marked: true };

describe('dayLook', () => {
  // marking, state -> ring, fill, gradient
  it.each<[string, DayMarking | undefined, string | undefined, boolean, string, boolean]>([
    ['completed today', COMPLETED, 'today', false, 'none', true],
    [
      'completed, on a missed marking',
      { selected: true, marked: true },
      'disabled',
      false,
      'missed',
      true,
    ],
    ['completed', COMPLETED, 'disabled', false, 'none', true],
    ['completed, marked and today', { selected: true, marked: true }, 'today', false, 'none', true],
    ['missed today', MISSED, 'today', true, 'none', false],
    ['missed', MISSED, 'disabled', false, 'missed', false],
    ['missed, no state', MISSED, undefined, false, 'missed', false],
    ['no key, today', undefined, 'today', true, 'none', false],
    ['no key', undefined, 'disabled', false, 'none', false],
    ['no key, no state', undefined, '', false, 'none', false],
    ['arrives selected without a key', undefined, 'selected', false, 'none', true],
    ['arrives selected on a missed marking', MISSED, 'selected', false, 'missed', true],
    ['an unknown state', MISSED, 'inactive', false, 'missed', false],
  ])('%s', (_, marking, state, ring, fill, gradient) => {
    const look = dayLook(marking, state);
    // A row's `true` stands for the whole TODAY_RING and `false` for null. Ring and gradient
    // exclude each other, because the ring needs an unselected day.
    expect(look.ring).toEqual(ring ? TODAY_RING : null);
    expect(look.fill).toBe(fill);
    expect(look.gradient).toBe(gradient);
  });

  // `toMatchObject` compares just the flags a row names. A boolean `disabled` in the marking
  // overrides the state, while `selected: false` does not: for `selected`, either source is
  // enough.
  it.each<[DayMarking | undefined, string | undefined, Partial<ReturnType<typeof dayLook>>]>([
    [
      undefined,
      undefined,
      { selected: false, marked: false, disabled: false, inactive: false, today: false },
    ],
    [undefined, 'disabled', { disabled: true, today: false }],
    [{ disabled: false }, 'disabled', { disabled: false }],
    [{ disabled: true }, 'today', { disabled: true, today: true }],
    [{ inactive: true }, undefined, { inactive: true }],
    // Only the marking makes a day inactive or marked; states of those names do not.
    [undefined, 'inactive', { inactive: false }],
    [{ selected: false }, 'selected', { selected: true }],
  ])('derives the flags of %j in state %s', (marking, state, flags) => {
    expect(dayLook(marking, state)).toMatchObject(flags);
  });
});

describe('shouldDisableTouchEvent', () => {
  const plain = { disabled: false, inactive: false };
  const disabled = { disabled: true, inactive: false };
  const inactive = { disabled: false, inactive: true };
  // Both flags at once show the order of the rules: the disabled rule is tried first and gives way
  // to the inactive one when its calendar flag is not a boolean.
  const both = { disabled: true, inactive: true };

  // After the title come the marking, the look, the calendar's flags for disabled and for inactive
  // days, and the result. An undefined flag is not the same as false: false settles a disabled day
  // and keeps its touches, undefined passes on to the next rule.
  it.each<
    [
      string,
      DayMarking | undefined,
      typeof plain,
      boolean | undefined,
      boolean | undefined,
      boolean,
    ]
  >([
    ['the marking turns touches off', { disableTouchEvent: true }, plain, false, false, true],
    [
      'the marking keeps touches on a disabled day',
      { disableTouchEvent: false },
      disabled,
      true,
      true,
      false,
    ],
    ['a disabled day with the disabled flag', undefined, disabled, true, undefined, true],
    ['a disabled day with the flag off', undefined, disabled, false, true, false],
    [
      'a disabled day without the flag falls to the inactive rule',
      undefined,
      both,
      undefined,
      true,
      true,
    ],
    ['an inactive day with the inactive flag', undefined, inactive, undefined, true, true],
    ['an inactive day with only the disabled flag', undefined, inactive, true, undefined, false],
    ['an ordinary day with both flags', undefined, plain, true, true, false],
    ['a disabled day and no flags', {}, disabled, undefined, undefined, false],
  ])('%s', (_, marking, look, forDisabled, forInactive, expected) => {
    expect(shouldDisableTouchEvent(marking, look, forDisabled, forInactive)).toBe(expected);
  });
});

describe('gradientPoints', () => {
  // For 150 degrees, half the sine is 0.25 and half the negated cosine is 0.433013, so the start
  // is (0.5 - 0.25, 0.5 - 0.433013) and the end mirrors it through the centre.
  it.each([
    [180, { x: 0.5, y: 0 }, { x: 0.5, y: 1 }],
    [0, { x: 0.5, y: 1 }, { x: 0.5, y: 0 }],
    [90, { x: 0, y: 0.5 }, { x: 1, y: 0.5 }],
    // Light end up and to the left, 30 degrees off the vertical.
    [150, { x: 0.25, y: 0.066987 }, { x: 0.75, y: 0.933013 }],
  ])('lays angle %i from %j to %j', (angle, start, end) => {
    // Exact equality holds because the points are rounded to six decimals, which removes residue
    // such as the sine of pi not being quite 0.
    expect(gradientPoints(angle)).toEqual({ start, end });
  });
});

describe('grid cells', () => {
  // The check builds noon of the date and reads it back. In Apia noon of 30 December 2011 lands on
  // another date, so the parts differ; in Sao Paulo noon of 4 November 2018 exists although
  // midnight does not.
  it.each([
    ['Pacific/Apia', '2011-12-29', true],
    ['Pacific/Apia', '2011-12-30', false],
    ['Pacific/Apia', '2011-12-31', true],
    ['UTC', '2011-12-30', true],
    // Only the midnight was skipped; the date itself was lived.
    ['America/Sao_Paulo', '2018-11-04', true],
    ['Pacific/Auckland', '2024-02-29', true],
  ])('in %s, %s is a local date: %s', (zone, key, expected) => {
    expect(inTimeZone(zone, () => isLocalDate(key))).toBe(expected);
  });

  it('reads the date key from the id the calendar gives a cell', () => {
    expect(cellDateKey('calendar.day_2011-12-30')).toBe('2011-12-30');
    expect(cellDateKey('calendar.weekNumber_52')).toBeUndefined();
    expect(cellDateKey(undefined)).toBeUndefined();
  });
});
