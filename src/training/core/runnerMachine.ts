import { EXERCISE_STATE, type Exercise, type ExerciseState } from '../../content/types';
import { GLOW_IDLE, GLOW_RELAXED, GLOW_SQUEEZED, breathEasing } from './glow';
import type { GlowMotion } from './types';

/**
 * The runner as a reducer: `reduceRunner(context, state, event)` gives the next state and
 * the effects the shell performs, in order. Nothing here keeps a timer, a store or a
 * listener; time comes in with the events.
 */

/** What the app store says that a runner follows. */
export interface RunnerWorld {
  /** The runner's own running flag. */
  running: boolean;
  listKey: number;
  restoreCount: number;
  currentScreen: string;
  todayKey: string | undefined;
  vibrationsEnabled: boolean;
  soundEnabled: boolean;
}

/**
 * What happens on a training screen, once each, as the runner reduces it: the one stream
 * the beep, the vibration, the screen reader's announcements and spoken guidance all
 * follow. `told` marks what is news to the ear: a phase started again with nothing new to
 * say (a toggle, a late timer landing on the same phase) still beeps, but is not said.
 */
export type RunnerCue =
  | { kind: 'phase'; at: number; phase: ExerciseState; told: boolean; resumed: boolean }
  /** A rest starts; `next` is the exercise that follows it. */
  | { kind: 'rest'; at: number; next: string | undefined; resumed: boolean }
  /** Stopped in the middle of an item (a pause, the centre button, the app put away). */
  | { kind: 'pause'; at: number }
  /** An item ended and the next exercise, `next`, waits for its start. */
  | { kind: 'waiting'; at: number; next: string | undefined; afterRest: boolean }
  | { kind: 'finish'; at: number }
  /** A new date cleared a finished session to the next one. */
  | { kind: 'dayChange'; at: number };

export type RunnerEffect =
  | { type: 'setRunning'; running: boolean }
  /** The last item ended: the kind records its finish. */
  | { type: 'finish' }
  | { type: 'glowSet'; value: number }
  | { type: 'glowTo'; from: number; to: number; durationMs: number }
  | { type: 'cue'; cue: RunnerCue }
  /** The one timer the runner needs: due at `at`, or none. */
  | { type: 'wake'; at: number | null }
  /** A touch asks to go back to where the screen was opened from. */
  | { type: 'leave' };

export type RunnerEvent =
  /** The screen exists: everything is looked at afresh. */
  | { type: 'mount'; now: number; world: RunnerWorld }
  | { type: 'unmount'; now: number }
  | { type: 'focus'; now: number }
  | { type: 'blur'; now: number }
  /** The end of a touch on the canvas; `inside` when it fell inside the circle's square. */
  | { type: 'tap'; now: number; inside: boolean }
  /** The runner's timer fired (late or not). */
  | { type: 'tick'; now: number }
  /** The app left the foreground. */
  | { type: 'appState'; now: number; active: boolean }
  /** The local date the app shows as today moved on (the day watch). */
  | { type: 'dayChange'; now: number; todayKey: string | undefined }
  /** Anything else the runner follows in the store changed. */
  | { type: 'store'; now: number; world: RunnerWorld };

/** What sets one runner apart from the other, as the reducer needs it. */
export interface RunnerContext {
  /** Sessions have rests (id 0), which start themselves once this screen is named. */
  readonly restScreen?: string;
  /** After the finish, and with no item to run, the next touch asks to leave (once). */
  readonly leavesWhenDone: boolean;
  /** The entry at `index` of the list `listKey` selects. */
  entryAt(listKey: number, index: number): Exercise | undefined;
  /** The list `listKey` selects exists (the plan has that session). */
  hasList(listKey: number): boolean;
  /** How the circle really moves over an animation of `durationMs` (reduced motion). */
  motionOf?(durationMs: number): GlowMotion;
}

/** The circle's level as the runner last wrote it; it is never read back from the screen. */
export interface GlowTrack {
  value: number;
  move: { from: number; to: number; start: number; durationMs: number; linear: boolean } | null;
}

/** The phase running: where it started and when it is due to end. */
export interface PhaseClock {
  startAt: number;
  endsAt: number;
  /** The phase before it ended: this one starts where that one was meant to end. */
  follows: boolean;
}

export interface RunnerState {
  mounted: boolean;
  /** The world as the runner last acted on it. */
  world: RunnerWorld;
  focused: boolean;
  /** Focused at least once; before that, what is loaded is set up again when shown. */
  shown: boolean;
  itemIndex: number;
  item: Exercise | undefined;
  finished: boolean;
  exerciseState: ExerciseState;
  /** Counts phase starts: a catch-up can land on the phase the cycle was in. */
  phaseSeq: number;
  secondsLeft: number;
  contractTime: number;
  holdTime: number;
  relaxTime: number;
  /** The countdown: when it started and how many seconds it has counted. */
  countdown: { startedAt: number; counted: number } | null;
  phase: PhaseClock | null;
  glow: GlowTrack;
  /**
   * What waits for the screen: `shown` sets the item up again when the screen is next
   * shown (loaded before its first showing, or a rest day that came at midnight);
   * `screen` starts a rest once `currentScreen` names this screen.
   */
  waits: { shown: boolean; screen: boolean };
  /** The runner's own finish is about to change the list key: that change is no restart. */
  ownFinish: boolean;
  /** A touch already asked to leave. */
  left: boolean;
  /** Stopped mid-item: the start that follows on the same item is a resume. */
  paused: boolean;
}

export interface RunnerStep {
  state: RunnerState;
  effects: RunnerEffect[];
}

/**
 * The countdown's seconds are counted against the instant it started, so a late timer
 * shortens the wait for the next second instead of pushing every later one back.
 */
export const TICK_MS = 1000;
/** A timer may fire a little before its due time; a second or a phase end that close is due. */
const TICK_TOLERANCE_MS = 2;
const PHASE_TOLERANCE_MS = 2;
/** No item has that many phases: a guard against phases of no length. */
const MAX_CATCH_UP = 10_000;
/** A runaway chain of reactions is cut off rather than hanging the UI thread. */
const MAX_ROUNDS = 64;

const ms = (seconds: number) => seconds * 1000;
const linear = (t: number) => Math.min(1, Math.max(0, t));

export function initialRunnerState(world: RunnerWorld): RunnerState {
  return {
    mounted: false,
    world,
    focused: false,
    shown: false,
    itemIndex: 0,
    item: undefined,
    finished: false,
    exerciseState: EXERCISE_STATE.SQUEEZE,
    phaseSeq: 0,
    secondsLeft: 0,
    contractTime: 0,
    holdTime: 0,
    relaxTime: 0,
    countdown: null,
    phase: null,
    glow: { value: GLOW_IDLE, move: null },
    waits: { shown: false, screen: false },
    ownFinish: false,
    left: false,
    paused: false,
  };
}

/** The flag is set and the runner may run: an item loaded, not finished, its screen in view. */
export const isActive = (s: RunnerState) =>
  s.world.running && s.item !== undefined && !s.finished && s.focused;

export const isRestItem = (ctx: RunnerContext, s: Pick<RunnerState, 'item'>) =>
  ctx.restScreen !== undefined && s.item?.id === 0;

function nextPhase(phase: ExerciseState, holdTime: number): ExerciseState {
  if (phase === EXERCISE_STATE.SQUEEZE)
    return holdTime !== 0 ? EXERCISE_STATE.HOLD : EXERCISE_STATE.RELAX;
  if (phase === EXERCISE_STATE.HOLD) return EXERCISE_STATE.RELAX;
  return EXERCISE_STATE.SQUEEZE;
}

function phaseSeconds(phase: ExerciseState, s: RunnerState) {
  if (phase === EXERCISE_STATE.SQUEEZE) return s.contractTime;
  if (phase === EXERCISE_STATE.HOLD) return s.holdTime + 1;
  return s.relaxTime;
}

const countdownDue = (c: { startedAt: number; counted: number }) =>
  c.startedAt + (c.counted + 1) * TICK_MS;

/** When the runner's timer is due: the next second or the phase end, whichever comes first. */
export function wakeAt(s: RunnerState): number | null {
  const tick = s.countdown ? countdownDue(s.countdown) : null;
  const end = s.phase ? s.phase.endsAt : null;
  if (tick === null) return end;
  return end === null ? tick : Math.min(tick, end);
}

function glowProgress(g: GlowTrack, now: number) {
  if (!g.move) return 1;
  return g.move.durationMs <= 0 ? 1 : (now - g.move.start) / g.move.durationMs;
}

/** Where the circle stands at `now` by the runner's own copy. */
export function glowAt(g: GlowTrack, now: number): number {
  if (!g.move) return g.value;
  const t = glowProgress(g, now);
  if (t >= 1) return g.move.to;
  const { from, to } = g.move;
  return from + (to - from) * (g.move.linear ? linear(t) : breathEasing(t));
}

/**
 * One reduction in progress: a private copy of the state that the rules below change in
 * place, and the effects they give. Nothing outside sees it until it is done.
 */
interface Draft {
  ctx: RunnerContext;
  s: RunnerState;
  fx: RunnerEffect[];
  now: number;
}

/**
 * The store's running flag, written; the draft takes it as written at once, and the
 * store's answer, when another listener changed it back, comes as the next event.
 */
function setRunning(d: Draft, running: boolean) {
  d.fx.push({ type: 'setRunning', running });
  d.s.world = { ...d.s.world, running };
}

function glowSet(d: Draft, value: number) {
  d.s.glow = { value, move: null };
  d.fx.push({ type: 'glowSet', value });
}

function glowTo(d: Draft, from: number, to: number, durationMs: number) {
  // The copy moves as the circle on screen does: under reduced motion, the short fade.
  const motion = d.ctx.motionOf?.(durationMs) ?? { durationMs, linear: false };
  d.s.glow = {
    value: from,
    move: { from, to, start: d.now, durationMs: motion.durationMs, linear: motion.linear },
  };
  d.fx.push({ type: 'glowTo', from, to, durationMs });
}

/** Loads the entry at `index` of the current list at its full duration. */
function load(d: Draft, index: number) {
  d.s.itemIndex = index;
  d.s.item = d.ctx.entryAt(d.s.world.listKey, index);
  d.s.secondsLeft = d.s.item?.duration ?? 0;
}

/** The phase lengths of the loaded entry, and whether a rest is to start itself. */
function setUp(d: Draft) {
  const { s } = d;
  if (!s.item) return;
  s.contractTime = s.item.contractTime ?? 0;
  s.holdTime = s.item.holdTime ?? 0;
  s.relaxTime = s.item.relaxTime ?? 0;
  s.waits = {
    ...s.waits,
    screen: isRestItem(d.ctx, s) && !s.finished && !(s.waits.shown && s.focused),
  };
}

function endItem(d: Draft) {
  d.s.exerciseState = EXERCISE_STATE.SQUEEZE;
  glowSet(d, GLOW_IDLE);
}

function itemEnd(d: Draft) {
  setRunning(d, false);
  endItem(d);
  const next = d.ctx.entryAt(d.s.world.listKey, d.s.itemIndex + 1);
  if (next) {
    load(d, d.s.itemIndex + 1);
    setUp(d);
    return;
  }
  d.s.finished = true;
  d.s.ownFinish = true;
  d.fx.push({ type: 'finish' });
}

/** The phase running at `at` (a phase end is past) and where it started. */
function phaseAt(s: RunnerState, at: number) {
  let phase = s.exerciseState;
  let start = s.phase?.endsAt ?? at;
  for (let n = 0; n < MAX_CATCH_UP; n += 1) {
    phase = nextPhase(phase, s.holdTime);
    const end = start + ms(phaseSeconds(phase, s));
    if (end > at) break;
    start = end;
  }
  return { phase, start };
}

function startPhase(d: Draft) {
  const { s } = d;
  // Following a phase, this one starts where that one was meant to end, so a late timer
  // shortens it instead of pushing every later phase back. Else running was just switched
  // on: the phase starts now and the circle goes on from where it stands.
  const entering = s.phase?.follows === true;
  const startAt = entering && s.phase ? s.phase.startAt : d.now;
  const endsAt = startAt + ms(phaseSeconds(s.exerciseState, s));
  const left = Math.max(0, endsAt - d.now);
  if (s.exerciseState === EXERCISE_STATE.SQUEEZE) {
    glowTo(d, entering ? GLOW_RELAXED : glowAt(s.glow, d.now), GLOW_SQUEEZED, left);
  } else if (s.exerciseState === EXERCISE_STATE.RELAX) {
    glowTo(d, entering ? GLOW_SQUEEZED : glowAt(s.glow, d.now), GLOW_RELAXED, left);
  }
  s.phase = { startAt, endsAt, follows: false };
  d.fx.push({
    type: 'cue',
    cue: { kind: 'phase', at: d.now, phase: s.exerciseState, told: false, resumed: false },
  });
}

function pausePhase(d: Draft) {
  const { s } = d;
  if (!s.phase) return;
  // Frozen where the runner's copy says it stands: written, never read back.
  if (s.glow.move && glowProgress(s.glow, d.now) < 1) glowSet(d, glowAt(s.glow, d.now));
  s.phase = null;
}

/** Counts every second that is due, then moves the phase past every phase end that is due. */
function takeInTime(d: Draft) {
  const { s } = d;
  while (s.countdown && countdownDue(s.countdown) <= d.now + TICK_TOLERANCE_MS) {
    const before = s.secondsLeft;
    s.secondsLeft = Math.max(0, before - 1);
    s.countdown = before > 1 ? { ...s.countdown, counted: s.countdown.counted + 1 } : null;
  }
  // A second that ends the item goes first: no phase starts, and nothing cues, at the end.
  if (s.secondsLeft <= 0 || !s.phase || d.now + PHASE_TOLERANCE_MS < s.phase.endsAt) return;
  const { phase, start } = phaseAt(s, d.now + PHASE_TOLERANCE_MS);
  s.exerciseState = phase;
  s.phaseSeq += 1;
  s.phase = { ...s.phase, startAt: start, follows: true };
}

/**
 * The progress was replaced from outside (a restore, another window's finish): the day's
 * session starts again from its first item in the squeeze phase, and a session paused
 * half-way ends without being counted.
 */
function restartFromOutside(d: Draft, p: RunnerState) {
  const { s } = d;
  const keyChanged = s.world.listKey !== p.world.listKey;
  const replaced = s.world.restoreCount !== p.world.restoreCount;
  const own = keyChanged && s.ownFinish && !replaced;
  s.ownFinish = false;
  if (d.ctx.restScreen === undefined || own || !(keyChanged || replaced)) return false;
  if (s.world.running) setRunning(d, false);
  endItem(d);
  s.finished = false;
  load(d, 0);
  setUp(d);
  return true;
}

/** What follows a change of focus or of the list: the item to show, set up again if due. */
function reload(d: Draft, p: RunnerState, fresh: boolean) {
  const { s } = d;
  if (restartFromOutside(d, p)) return;
  const focusGained = s.focused && (fresh || !p.focused);
  if (!s.focused) {
    // A screen mounted ahead of its first showing draws the item it will show, so that
    // being shown changes nothing on it. Shown, it sets that item up again as a first
    // visit does (a rest starts itself then, not while hidden).
    if (s.shown) return;
    load(d, s.itemIndex);
    s.waits = { ...s.waits, shown: s.item !== undefined };
    return;
  }
  s.shown = true;
  const again = focusGained && s.waits.shown;
  if (again) s.waits = { ...s.waits, shown: false };
  // A finished screen keeps showing its result (00:00, the idle circle) until it is
  // shown again; only then does it pick up the item of the list at that position.
  if (s.finished && !focusGained) {
    if (again) setUp(d);
    return;
  }
  const before = s.item;
  load(d, s.itemIndex);
  if (again || s.item?.id !== before?.id) setUp(d);
}

type Rule = (d: Draft, seen: RunnerState, fresh: boolean) => boolean;

/**
 * The day change: yesterday's result gives way to today's session, shown or hidden, as if
 * the screen were opened afresh. A session still under way is left alone: it is dated
 * when it finishes.
 */
const dayChange: Rule = (d, seen) => {
  const { s } = d;
  if (s.world.todayKey === seen.world.todayKey) return false;
  if (d.ctx.restScreen === undefined || !s.finished) return true;
  s.finished = false;
  load(d, 0);
  // Nobody may be looking at midnight: a rest day waits until the screen is shown.
  s.waits = { ...s.waits, shown: true };
  setUp(d);
  d.fx.push({ type: 'cue', cue: { kind: 'dayChange', at: d.now } });
  return true;
};

const reloadRule: Rule = (d, seen, fresh) => {
  const { s } = d;
  const moved =
    fresh ||
    s.focused !== seen.focused ||
    s.itemIndex !== seen.itemIndex ||
    s.world.listKey !== seen.world.listKey ||
    s.world.restoreCount !== seen.world.restoreCount;
  if (moved) reload(d, seen, fresh);
  return moved;
};

/** A rest starts itself once its screen is in view and named. */
const restStart: Rule = (d) => {
  const { s, ctx } = d;
  if (!s.waits.screen) return false;
  if (!s.focused || s.finished || !isRestItem(ctx, s)) {
    s.waits = { ...s.waits, screen: false };
    return true;
  }
  if (s.world.currentScreen !== ctx.restScreen) return false;
  s.waits = { ...s.waits, screen: false };
  setRunning(d, true);
  return true;
};

/** A screen out of view leaves the flag to the one in view; one that cannot run refuses it. */
const refuseStart: Rule = (d) => {
  const { s } = d;
  if (!s.world.running || isActive(s) || !s.focused) return false;
  setRunning(d, false);
  return true;
};

const countdownRule: Rule = (d, seen, fresh) => {
  const { s } = d;
  const active = isActive(s);
  const moved =
    fresh ||
    s.secondsLeft !== seen.secondsLeft ||
    (s.item?.duration ?? 0) !== (seen.item?.duration ?? 0) ||
    s.contractTime !== seen.contractTime ||
    s.world.running !== seen.world.running ||
    active !== isActive(seen) ||
    s.itemIndex !== seen.itemIndex ||
    s.world.listKey !== seen.world.listKey;
  if (!moved) return false;
  // The load rule: a loaded item at its full duration shows the relaxed circle. The rest
  // item (no squeeze) gets the same level; with no item the circle keeps its look.
  if (s.item && s.secondsLeft === s.item.duration) glowSet(d, GLOW_RELAXED);
  if (active && s.secondsLeft === 0) itemEnd(d);
  return true;
};

/** The countdown runs while the runner is active, counted from the moment it became so. */
const countdownClock: Rule = (d, seen, fresh) => {
  const { s } = d;
  const active = isActive(s);
  if (!fresh && active === isActive(seen)) return false;
  s.countdown = active ? { startedAt: d.now, counted: 0 } : null;
  return true;
};

const phaseRule: Rule = (d, seen, fresh) => {
  const { s, ctx } = d;
  const active = isActive(s);
  const rest = isRestItem(ctx, s);
  const moved =
    fresh ||
    active !== isActive(seen) ||
    rest !== isRestItem(ctx, seen) ||
    s.exerciseState !== seen.exerciseState ||
    s.phaseSeq !== seen.phaseSeq ||
    s.contractTime !== seen.contractTime ||
    s.holdTime !== seen.holdTime ||
    s.relaxTime !== seen.relaxTime ||
    s.world.vibrationsEnabled !== seen.world.vibrationsEnabled ||
    s.world.soundEnabled !== seen.world.soundEnabled;
  if (!moved) return false;
  if (active && !rest) startPhase(d);
  else pausePhase(d);
  return true;
};

/** The reactions in their order; each reacts to what changed since it last looked. */
const RULES: readonly Rule[] = [
  dayChange,
  reloadRule,
  restStart,
  refuseStart,
  countdownRule,
  countdownClock,
  phaseRule,
];

/**
 * Reacts round after round until no rule finds anything new. Each rule compares the draft
 * with what it saw when it last looked (the state before the event, at first), so that a
 * change made by a later rule reaches an earlier one in the next round.
 */
function settle(d: Draft, before: RunnerState, fresh: boolean) {
  const seen = RULES.map(() => before);
  for (let round = 0; round < MAX_ROUNDS; round += 1) {
    let reacted = false;
    RULES.forEach((rule, i) => {
      const last = seen[i] ?? before;
      seen[i] = { ...d.s };
      if (rule(d, last, fresh && round === 0)) reacted = true;
    });
    if (!reacted) return;
  }
}

/** The exercise on the card: the one after a rest, else the item itself. */
const cardExercise = (ctx: RunnerContext, s: RunnerState) =>
  isRestItem(ctx, s) ? ctx.entryAt(s.world.listKey, s.itemIndex + 1) : s.item;

/**
 * What of the change from `b` to `a` is news: a start or a resume, the next phase or item
 * while running, a pause, an exercise that waits after an item, the finish.
 */
function tell(d: Draft, b: RunnerState) {
  const { s: a, ctx } = d;
  const cue = (c: RunnerCue) => d.fx.push({ type: 'cue', cue: c });
  if (a.finished) {
    if (b.finished) return;
    a.paused = false;
    cue({ kind: 'finish', at: d.now });
    return;
  }
  if (b.finished) return;
  const itemChanged = a.itemIndex !== b.itemIndex || isRestItem(ctx, a) !== isRestItem(ctx, b);
  const running = a.world.running;
  if (running && (!b.world.running || itemChanged || a.exerciseState !== b.exerciseState)) {
    const resumed = !b.world.running && a.paused && !itemChanged;
    a.paused = false;
    if (isRestItem(ctx, a)) {
      cue({ kind: 'rest', at: d.now, next: cardExercise(ctx, a)?.name, resumed });
      return;
    }
    // The phase that started is what is said; with none started, nothing is.
    for (let i = d.fx.length - 1; i >= 0; i -= 1) {
      const started = d.fx[i];
      if (started?.type === 'cue' && started.cue.kind === 'phase') {
        started.cue = { ...started.cue, told: true, resumed };
        return;
      }
    }
    return;
  }
  if (running || !b.world.running) return;
  if (!itemChanged) {
    a.paused = true;
    cue({ kind: 'pause', at: d.now });
    return;
  }
  a.paused = false;
  cue({
    kind: 'waiting',
    at: d.now,
    next: cardExercise(ctx, a)?.name,
    afterRest: isRestItem(ctx, b),
  });
}

function step(
  ctx: RunnerContext,
  state: RunnerState,
  now: number,
  change: (d: Draft) => boolean | 'fresh',
  spent = false,
): RunnerStep {
  const d: Draft = { ctx, s: { ...state }, fx: [], now };
  const go = change(d);
  if (go !== false && d.s.mounted) {
    settle(d, state, go === 'fresh');
    // The screen as it opens is not news.
    if (go !== 'fresh') tell(d, state);
  }
  const wake = wakeAt(d.s);
  // A timer that fired is spent: the next one is set whenever one is due.
  if (wake !== wakeAt(state) || (spent && wake !== null)) d.fx.push({ type: 'wake', at: wake });
  return { state: d.s, effects: d.fx };
}

function tapped(d: Draft, inside: boolean) {
  const { s, ctx } = d;
  if (!s.mounted) return false;
  if (s.finished || !s.item) {
    // With nothing to run, a kind that goes back does so on the first touch it sees.
    if (!ctx.leavesWhenDone || s.left || !(s.finished || s.focused)) return false;
    s.left = true;
    d.fx.push({ type: 'leave' });
    return false;
  }
  if (!inside) return false;
  setRunning(d, !s.world.running);
  return true;
}

export function reduceRunner(
  ctx: RunnerContext,
  state: RunnerState,
  event: RunnerEvent,
): RunnerStep {
  switch (event.type) {
    case 'mount':
      return step(ctx, state, event.now, (d) => {
        if (d.s.mounted) return false;
        d.s.mounted = true;
        d.s.world = event.world;
        return 'fresh';
      });
    case 'unmount':
      return step(ctx, state, event.now, (d) => {
        // Gone: no second or phase end is due any more; the circle's level is left alone.
        d.s.mounted = false;
        d.s.countdown = null;
        d.s.phase = null;
        return false;
      });
    case 'focus':
    case 'blur':
      return step(ctx, state, event.now, (d) => {
        d.s.focused = event.type === 'focus';
        return d.s.focused !== state.focused;
      });
    case 'dayChange':
      return step(ctx, state, event.now, (d) => {
        if (!d.s.mounted) return false;
        d.s.world = { ...d.s.world, todayKey: event.todayKey };
        return true;
      });
    case 'store':
      return step(ctx, state, event.now, (d) => {
        if (!d.s.mounted) return false;
        d.s.world = event.world;
        return true;
      });
    case 'tick':
      return step(
        ctx,
        state,
        event.now,
        (d) => {
          if (!d.s.mounted) return false;
          takeInTime(d);
          return true;
        },
        true,
      );
    case 'tap':
      return step(ctx, state, event.now, (d) => tapped(d, event.inside));
    case 'appState':
      return step(ctx, state, event.now, (d) => {
        // Away from the foreground nothing is watched: pause as the centre button would.
        if (!event.active && d.s.mounted && d.s.focused && d.s.world.running) {
          setRunning(d, false);
          return true;
        }
        return false;
      });
  }
}

/** What the screen draws of a runner's state. */
export interface RunnerView {
  finished: boolean;
  /** The list has no ids (the plan has no session `completedTrainingDays`): nothing can start. */
  planComplete: boolean;
  exerciseState: ExerciseState;
  /** The item is a rest (sessions only); the card then shows the coming exercise. */
  isRest: boolean;
  /** The loaded item's holdTime is not 0. */
  isHold: boolean;
  secondsLeft: number;
  itemIndex: number;
  currentItem: Exercise | undefined;
  /** The card's exercise: the coming one during a rest, else the current one. */
  cardExercise: Exercise | undefined;
}

export function runnerView(ctx: RunnerContext, s: RunnerState): RunnerView {
  const isRest = isRestItem(ctx, s);
  return {
    finished: s.finished,
    planComplete: !ctx.hasList(s.world.listKey),
    exerciseState: s.exerciseState,
    isRest,
    isHold: s.holdTime !== 0,
    secondsLeft: s.secondsLeft,
    itemIndex: s.itemIndex,
    currentItem: s.item,
    cardExercise: isRest ? ctx.entryAt(s.world.listKey, s.itemIndex + 1) : s.item,
  };
}
