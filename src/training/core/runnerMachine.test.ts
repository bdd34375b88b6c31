/*
 * Feeds lists of events to reduceRunner and compares the effects and state that come back. The
 * effects are treated as plain data and never performed, so a setRunning in one step does not
 * return as a store event; a case that needs such an event writes it out. Small lists map a key to
 * exercise ids and the ids to entries, and prepared event sequences bring the runner to a known
 * moment. The table then checks one further event from there, while the last test walks an
 * exercise second by second to the finish. Event times are milliseconds, exercise durations
 * seconds.
 */
import type { Exercise, ExerciseState } from '../../content/types';
import { GLOW_IDLE, GLOW_RELAXED, GLOW_SQUEEZED } from './glow';
import {
  initialRunnerState,
  reduceRunner,
  type RunnerContext,
  type RunnerEffect,
  type RunnerEvent,
  type RunnerState,
  type RunnerWorld,
} from './runnerMachine';

// A small plan: an exercise of 3 s (squeeze 1 s, relax 1 s), a rest of 2 s, an exercise
// with a hold (squeeze 1 s, hold 2 s, relax 1 s).
const entry = (e: Partial<Exercise> & Pick<Exercise, 'id' | 'duration'>): Exercise => ({
  name: `Exercise ${e.id}`,
  description: '',
  completedDaysRequired: 0,
  ...e,
});
/**
 * Started at 0, this squeezes until 1000, relaxes until 2000 and squeezes again until 3000, where
 * its three seconds run out. It therefore ends on a squeeze, and a tick at 2500 must land in that
 * second squeeze.
 */
const PULSE = entry({ id: 7, duration: 3, contractTime: 1, relaxTime: 1 });
/**
 * Id 0 is what makes this a rest. It has no contract or relax time, and the cases expect its phase
 * to stay null while it counts down.
 */
const REST = entry({ id: 0, name: 'Rest', duration: 2 });
/**
 * The expected hold lasts two seconds although holdTime is 1: started at 5000, the hold cue comes
 * at 6000 and the relax cue at 8000. Don't read the field as the length of the phase when changing
 * these numbers.
 */
const HOLDER = entry({ id: 8, duration: 4, contractTime: 1, holdTime: 1, relaxTime: 1 });
const BY_ID = new Map([PULSE, REST, HOLDER].map((e) => [e.id, e]));
/**
 * The keys are values of the world's listKey. Under key 0 the holder has index 2, which is the
 * itemIndex expected once the rest is over; key 1 gives a list change something real to point at.
 */
const LISTS: Record<number, readonly number[]> = { 0: [7, 0, 8], 1: [8] };

/**
 * Builds the two lookups of a context from a plain table, in the way createRunner builds them from
 * kind.ids.
 */
const fromLists = (lists: Record<number, readonly number[]>) => ({
  entryAt: (key: number, index: number) => {
    const id = lists[key]?.[index];
    // Compared with undefined because 0 is a valid id: a truthiness test would lose every rest. An
    // index past the end of a list, such as 3 under key 0, also gives undefined.
    return id === undefined ? undefined : BY_ID.get(id);
  },
  // Tells a key without a list apart from a list that has merely run out, which entryAt alone
  // cannot do.
  hasList: (key: number) => lists[key] !== undefined,
});
const SESSION: RunnerContext = {
  restScreen: 'Training',
  leavesWhenDone: false,
  ...fromLists(LISTS),
};
// A session of one exercise, and the next day's a rest day.
const SHORT: RunnerContext = {
  restScreen: 'Training',
  leavesWhenDone: false,
  ...fromLists({ 0: [7], 1: [0] }),
};
/**
 * With a single item and no restScreen, as exerciseKind has it, the last second of the pulse
 * finishes the run and the next touch asks to leave.
 */
const PRACTICE: RunnerContext = { leavesWhenDone: true, ...fromLists({ 0: [7] }) };

/**
 * Serves both as the starting state's world and as the world given on mount, so mounting by itself
 * brings no change. currentScreen equals the restScreen of the session contexts, which lets a rest
 * start at once instead of waiting for the screen.
 */
const WORLD: RunnerWorld = {
  running: false,
  listKey: 0,
  restoreCount: 0,
  currentScreen: 'Training',
  todayKey: '2027-01-03',
  vibrationsEnabled: true,
  soundEnabled: true,
};

/**
 * Runs the events in order, each from the state the one before left. The effects returned are
 * those of the last event alone, since every round overwrites them.
 */
function reduceAll(ctx: RunnerContext, events: readonly RunnerEvent[], from?: RunnerState) {
  let state = from ?? initialRunnerState(WORLD);
  let effects: RunnerEffect[] = [];
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  for (const event of events) ({ state, effects } = reduceRunner(ctx, state, event));
  return { state, effects };
}

const mount: RunnerEvent = { type: 'mount', now: 0, world: WORLD };
const focus = (now = 0): RunnerEvent => ({ type: 'focus', now });
const blur = (now = 0): RunnerEvent => ({ type: 'blur', now });
const tap = (now = 0, inside = true): RunnerEvent => ({ type: 'tap', now, inside });
/**
 * The time is when the timer fired, not when it was due. Cases pass 990 and 2500 to show that
 * seconds are worked out from the clock and not counted one per tick.
 */
const tick = (now: number): RunnerEvent => ({ type: 'tick', now });
/**
 * The event carries a whole world, not a difference, and the base has running false. A case about
 * a running session must therefore restate running: true, or the event would also read as a pause.
 */
const store = (now: number, change: Partial<RunnerWorld>, world = WORLD): RunnerEvent => ({
  type: 'store',
  now,
  world: { ...world, ...change },
});

const OPEN = [mount, focus()];
// Half-way through the first relax, the circle stands half-way up.
const HALF_UP = GLOW_SQUEEZED + ((GLOW_RELAXED - GLOW_SQUEEZED) * (1 - Math.cos(Math.PI / 2))) / 2;
/**
 * The tap at 0 anchors the countdown, so seconds and phase ends fall on whole thousands in the
 * sequences built on this one.
 */
const RUNNING = [...OPEN, tap(0)];
// Pulse runs out at 3 s: the rest starts itself, then the holder waits.
const AT_REST = [...RUNNING, tick(1000), tick(2000), tick(3000)];
/**
 * These are the same events as AT_REST; the context decides what they mean. In PRACTICE and SHORT
 * list 0 ends after the pulse, so the tick at 3000 finishes the run, while in SESSION it moves on
 * to the rest.
 */
const FINISHED_PRACTICE = [...RUNNING, tick(1000), tick(2000), tick(3000)];

/**
 * The default suits a phase that begins on time. The cases expect told to be false when a late
 * tick lands inside a phase, or when a toggled setting starts the phase again.
 */
const phaseCue = (
  at: number,
  phase: ExerciseState,
  told = true,
  resumed = false,
): RunnerEffect => ({
  type: 'cue',
  cue: { kind: 'phase', at, phase, told, resumed },
});

describe('the runner reducer: state × event → state + effects', () => {
  // Each row holds a title, the context, the events that set the scene, the event under test, its
  // complete effects in order, and the state fields that matter.
  it.each<
    [string, RunnerContext, RunnerEvent[], RunnerEvent, RunnerEffect[], Partial<RunnerState>]
  >([
    [
      'shown, an exercise waits at its full duration on the relaxed circle',
      SESSION,
      [mount],
      focus(),
      [{ type: 'glowSet', value: GLOW_RELAXED }],
      { item: PULSE, secondsLeft: 3, countdown: null, phase: null },
    ],
    [
      'a tap inside starts it: the flag, the squeeze over its second, its cue, one timer',
      SESSION,
      OPEN,
      tap(0),
      [
        { type: 'setRunning', running: true },
        { type: 'glowSet', value: GLOW_RELAXED },
        { type: 'glowTo', from: GLOW_RELAXED, to: GLOW_SQUEEZED, durationMs: 1000 },
        phaseCue(0, 'squeeze'),
        { type: 'wake', at: 1000 },
      ],
      {
        countdown: { startedAt: 0, counted: 0 },
        phase: { startAt: 0, endsAt: 1000, follows: false },
      },
    ],
    ['a tap outside the square does nothing', SESSION, OPEN, tap(0, false), [], { phase: null }],
    [
      'the second and the phase end fall together: one count, the relax and its cue',
      SESSION,
      RUNNING,
      tick(1000),
      [
        { type: 'glowTo', from: GLOW_SQUEEZED, to: GLOW_RELAXED, durationMs: 1000 },
        phaseCue(1000, 'relax'),
        { type: 'wake', at: 2000 },
      ],
      { secondsLeft: 2, exerciseState: 'relax', phaseSeq: 1 },
    ],
    [
      'a timer 1.5 s late counts both seconds and lands in the phase then due, cued once',
      SESSION,
      RUNNING,
      tick(2500),
      [
        { type: 'glowTo', from: GLOW_RELAXED, to: GLOW_SQUEEZED, durationMs: 500 },
        phaseCue(2500, 'squeeze', false),
        { type: 'wake', at: 3000 },
      ],
      {
        secondsLeft: 1,
        exerciseState: 'squeeze',
        phase: { startAt: 2000, endsAt: 3000, follows: false },
      },
    ],
    [
      'a timer that fires before anything is due changes nothing and is set again',
      SESSION,
      RUNNING,
      tick(990),
      [{ type: 'wake', at: 1000 }],
      { secondsLeft: 3, exerciseState: 'squeeze' },
    ],
    [
      'the last second ends the item: the rest after it starts itself, without a beep',
      SESSION,
      [...RUNNING, tick(1000), tick(2000)],
      tick(3000),
      [
        { type: 'setRunning', running: false },
        { type: 'glowSet', value: GLOW_IDLE },
        { type: 'setRunning', running: true },
        { type: 'glowSet', value: GLOW_RELAXED },
        { type: 'cue', cue: { kind: 'rest', at: 3000, next: 'Exercise 8', resumed: false } },
        { type: 'wake', at: 4000 },
      ],
      { item: REST, itemIndex: 1, secondsLeft: 2, phase: null, exerciseState: 'squeeze' },
    ],
    [
      'the rest ends and the exercise after it waits for a tap',
      SESSION,
      [...AT_REST, tick(4000)],
      tick(5000),
      [
        { type: 'setRunning', running: false },
        { type: 'glowSet', value: GLOW_IDLE },
        { type: 'glowSet', value: GLOW_RELAXED },
        { type: 'cue', cue: { kind: 'waiting', at: 5000, next: 'Exercise 8', afterRest: true } },
        { type: 'wake', at: null },
      ],
      { item: HOLDER, itemIndex: 2, secondsLeft: 4, countdown: null },
    ],
    [
      'a pause by the store (the centre button) freezes the circle where it stands',
      SESSION,
      [...RUNNING, tick(1000)],
      store(1500, { running: false }),
      [
        { type: 'glowSet', value: HALF_UP },
        { type: 'cue', cue: { kind: 'pause', at: 1500 } },
        { type: 'wake', at: null },
      ],
      { countdown: null, phase: null, secondsLeft: 2 },
    ],
    [
      'the app put away pauses as the centre button would',
      SESSION,
      [...RUNNING, tick(1000)],
      { type: 'appState', now: 1500, active: false },
      [
        { type: 'setRunning', running: false },
        { type: 'glowSet', value: HALF_UP },
        { type: 'cue', cue: { kind: 'pause', at: 1500 } },
        { type: 'wake', at: null },
      ],
      { countdown: null, phase: null },
    ],
    [
      'a screen left stops counting but leaves the shared flag to the one in view',
      SESSION,
      [...RUNNING, tick(1000)],
      blur(1500),
      [
        { type: 'glowSet', value: HALF_UP },
        { type: 'wake', at: null },
      ],
      { focused: false, countdown: null },
    ],
    [
      'a sound toggled mid-phase starts the phase again with its cue',
      SESSION,
      [...RUNNING, tick(1000)],
      store(1500, { running: true, soundEnabled: false }),
      [
        {
          type: 'glowTo',
          from: HALF_UP,
          to: GLOW_RELAXED,
          durationMs: 1000,
        },
        phaseCue(1500, 'relax', false),
      ],
      { phase: { startAt: 1500, endsAt: 2500, follows: false } },
    ],
    [
      'gone, nothing is due: the timer is let go and the circle left alone',
      SESSION,
      RUNNING,
      { type: 'unmount', now: 500 },
      [{ type: 'wake', at: null }],
      { mounted: false, countdown: null, phase: null },
    ],
    [
      'a start that cannot run (finished) is refused',
      PRACTICE,
      FINISHED_PRACTICE,
      store(4000, { running: true, listKey: 0 }),
      [{ type: 'setRunning', running: false }],
      { finished: true },
    ],
    [
      'a finished practice: the first touch anywhere asks to leave',
      PRACTICE,
      FINISHED_PRACTICE,
      tap(4000, false),
      [{ type: 'leave' }],
      { left: true },
    ],
    [
      'and only the first',
      PRACTICE,
      [...FINISHED_PRACTICE, tap(4000)],
      tap(4100),
      [],
      { left: true },
    ],
    [
      'a new day clears a finished session to the next one, a rest day held until shown again',
      SHORT,
      [...FINISHED_PRACTICE, store(3000, { listKey: 1 })],
      { type: 'dayChange', now: 4000, todayKey: '2027-01-04' },
      [
        { type: 'cue', cue: { kind: 'dayChange', at: 4000 } },
        { type: 'glowSet', value: GLOW_RELAXED },
      ],
      { finished: false, item: REST, waits: { shown: true, screen: false } },
    ],
    [
      'shown again, the held rest starts itself',
      SHORT,
      [
        ...FINISHED_PRACTICE,
        store(3000, { listKey: 1 }),
        { type: 'dayChange', now: 4000, todayKey: '2027-01-04' },
        blur(5000),
      ],
      focus(6000),
      [
        { type: 'setRunning', running: true },
        { type: 'glowSet', value: GLOW_RELAXED },
        { type: 'cue', cue: { kind: 'rest', at: 6000, next: undefined, resumed: false } },
        { type: 'wake', at: 7000 },
      ],
      { item: REST, waits: { shown: false, screen: false } },
    ],
    [
      'a restore mid-session stops it and starts the day again from the first item',
      SESSION,
      [...AT_REST],
      store(3500, { running: true, restoreCount: 1 }),
      [
        { type: 'setRunning', running: false },
        { type: 'glowSet', value: GLOW_IDLE },
        { type: 'glowSet', value: GLOW_RELAXED },
        // Told as the screen shows it: the first exercise waits again.
        { type: 'cue', cue: { kind: 'waiting', at: 3500, next: 'Exercise 7', afterRest: true } },
        { type: 'wake', at: null },
      ],
      { item: PULSE, itemIndex: 0, secondsLeft: 3, countdown: null },
    ],
  ])('%s', (_name, ctx, given, event, effects, state) => {
    // Effects of the preparing events are dropped here, so a row answers only for its last event.
    const before = reduceAll(ctx, given).state;
    const next = reduceRunner(ctx, before, event);
    // The whole list is compared, order included, because createRunner performs effects in
    // sequence. An extra or missing wake fails too. toEqual takes an undefined property as equal
    // to an absent one, which matters for a rest cue with no next exercise.
    expect(next.effects).toEqual(effects);
    // Only the fields a row names are checked, so a field left out may hold anything.
    expect(next.state).toMatchObject(state);
  });
});

describe('the runner reducer over whole items', () => {
  it('finishes the session once, after the holder, with the finish and its cue', () => {
    // The rest began at 3000 and is over at 5000; the holder waits then, and the tap at that same
    // moment starts it.
    const { state } = reduceAll(SESSION, [...AT_REST, tick(4000), tick(5000), tap(5000)]);
    const cues: unknown[] = [];
    let s = state;
    // One tick for each of the holder's four seconds. The tick at 7000 falls inside the hold and
    // adds nothing to the collected list.
    for (let at = 6000; at <= 9000; at += 1000) {
      const step = reduceRunner(SESSION, s, tick(at));
      s = step.state;
      step.effects.forEach((e) => {
        if (e.type === 'cue' || e.type === 'finish') cues.push(e.type === 'cue' ? e.cue : e);
      });
    }
    // The exact list proves that finish comes once, and before its cue: performed in this order,
    // the store has counted the session by the time cue listeners hear of it.
    expect(cues).toEqual([
      { kind: 'phase', at: 6000, phase: 'hold', told: true, resumed: false },
      { kind: 'phase', at: 8000, phase: 'relax', told: true, resumed: false },
      { type: 'finish' },
      { kind: 'finish', at: 9000 },
    ]);
    expect(s).toMatchObject({ finished: true, ownFinish: true, secondsLeft: 0 });
    // The finish's own change of the list is no restart.
    const after = reduceRunner(SESSION, s, store(9000, { listKey: 1 }));
    // Key 1 has an exercise that could be loaded, so staying at index 2 shows that the list change
    // was taken as the runner's own. The mark is used up by that one change, and finished remains
    // set.
    expect(after.state).toMatchObject({ finished: true, ownFinish: false, itemIndex: 2 });
    expect(after.effects).toEqual([]);
  });
});
