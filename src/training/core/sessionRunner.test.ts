/*
 * Drives the session runner through a rig whose clock moves only when a test advances it, so
 * minutes of training run at once and exact seconds can be asserted. Tests open or mount the
 * runner, touch the circle or write the store's running flag, move the scheduler on, then read the
 * view, the store, the glow calls and the cue log. Where attachStopRule is used, leaving the
 * Training route also pauses the session. A pending count of zero shows that no timer outlived a
 * pause, a finish or an unmount.
 */
import { getExerciseById, getSession } from '../../content';
import { LAYOUT, TODAY_KEY, attachStopRule, createSessionRig } from '../../test-utils/testRig';
import { pickPersisted } from '../../store/record';
import { GLOW_RELAXED } from './glow';

type Rig = ReturnType<typeof createSessionRig>;

/** The items a session ran, with the seconds each ran and whether it needed a touch. */
function runLogged(rig: Rig) {
  // The log starts with the item already loaded, because the listener below adds an entry just
  // when the item index changes.
  const log = [{ id: rig.view().currentItem?.id, seconds: 0, touched: false }];
  let index = rig.view().itemIndex;
  // The view also changes on countdown ticks and phases, so the index is compared. The finish adds
  // no entry: it leaves the index on the last item.
  const unsubscribeView = rig.runner.subscribe(() => {
    const v = rig.view();
    if (v.finished || v.itemIndex === index) return;
    index = v.itemIndex;
    log.push({ id: v.currentItem?.id, seconds: 0, touched: false });
  });
  let startedAt: number | null = null;
  // Time is measured between the running flag going up and down. The runner clears the flag before
  // it loads the next item, so the seconds land on the item that ran, and a pause merely splits
  // the sum.
  const unsubscribeStore = rig.store.subscribe(() => {
    const now = rig.scheduler.now();
    if (rig.running() && startedAt === null) startedAt = now;
    if (!rig.running() && startedAt !== null) {
      log.at(-1)!.seconds += (now - startedAt) / 1000;
      startedAt = null;
    }
  });
  // A touch is given just when nothing is running. Rests start themselves before this check sees
  // them idle, so touched stays false for them and marks the items that waited.
  while (!rig.view().finished) {
    if (!rig.running()) {
      log.at(-1)!.touched = true;
      rig.touch();
    }
    // Stops when the scheduler has nothing left to run, so a stalled runner fails the assertions
    // and does not hang the test.
    if (!rig.scheduler.runNext()) break;
  }
  unsubscribeView();
  unsubscribeStore();
  return { log, seconds: log.reduce((sum, item) => sum + item.seconds, 0) };
}

describe('session 0', () => {
  it('runs 3, 0, 2, 0, 1, 0, 3: exercises wait, rests start themselves, counted once', () => {
    const rig = createSessionRig();
    rig.open();
    const { log, seconds } = runLogged(rig);

    expect(log).toEqual([
      { id: 3, seconds: 34, touched: true },
      { id: 0, seconds: 5, touched: false },
      { id: 2, seconds: 12, touched: true },
      { id: 0, seconds: 5, touched: false },
      { id: 1, seconds: 24, touched: true },
      { id: 0, seconds: 5, touched: false },
      { id: 3, seconds: 34, touched: true },
    ]);
    // 34 + 5 + 12 + 5 + 24 + 5 + 34 = 119. The clock below shows the same 119 s, so no time passes
    // between one item and the next.
    expect(seconds).toBe(119);
    expect(rig.scheduler.now()).toBe(119_000);
    expect(rig.store.getState()).toMatchObject({
      completedTrainingDays: 1,
      finishedTrainingDays: [TODAY_KEY],
      isTrainingRunning: false,
    });
    expect(rig.view()).toMatchObject({ finished: true });
    expect(rig.scheduler.pendingCount()).toBe(0);
  });

  // Session 0 is 3, 0, 2, 0, 1, 0, 3. On a rest the card looks one item ahead: index 1 shows the 2
  // at index 2, and index 5 shows the 3 at index 6.
  it.each([
    [0, 3, false, 3],
    [1, 0, true, 2],
    [2, 2, false, 2],
    [5, 0, true, 3],
  ])('at item %i (id %i, rest %s) the card shows id %i', (index, id, isRest, cardId) => {
    const rig = createSessionRig();
    rig.open();
    while (rig.view().itemIndex < index) {
      if (!rig.running()) rig.touch();
      rig.scheduler.runNext();
    }
    expect(rig.view()).toMatchObject({ isRest, currentItem: { id }, cardExercise: { id: cardId } });
  });

  it('continues the countdown after a pause, restarts it from the top after leaving the tab', () => {
    const rig = createSessionRig();
    attachStopRule(rig.store);
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(3500); // Front Clamp: relax began at 3 s
    rig.touch();
    rig.scheduler.advanceBy(10_000);
    // Three whole seconds of 34 have gone, leaving 31. The 10 s spent paused take nothing off, and
    // two more seconds of running give 29.
    expect(rig.view()).toMatchObject({ secondsLeft: 31, exerciseState: 'relax' });
    rig.touch();
    rig.scheduler.advanceBy(2000);
    expect(rig.view().secondsLeft).toBe(29);

    // Another tab: the stop rule pauses; back again, the item reloads in the phase it was in.
    rig.leaveTab();
    expect(rig.running()).toBe(false);
    rig.scheduler.advanceBy(60_000);
    expect(rig.scheduler.pendingCount()).toBe(0);
    // Regaining focus reloads the item at the same index, which puts the countdown back to the
    // full 34 s. A plain pause keeps focus and so keeps the remaining seconds.
    rig.returnTab();
    expect(rig.view()).toMatchObject({ secondsLeft: 34, exerciseState: 'squeeze', itemIndex: 0 });
    expect(rig.glow.get()).toBe(GLOW_RELAXED);
  });

  it('leaves the circle where it is on a pause during a rest', () => {
    const rig = createSessionRig();
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(34_000 + 2000);
    expect(rig.view()).toMatchObject({ isRest: true, secondsLeft: 3 });
    // Counting glow calls catches an animation that a check of the final value could miss: pausing
    // a rest must not send the circle anywhere.
    const calls = rig.glow.calls.length;
    rig.touch();
    expect(rig.running()).toBe(false);
    expect(rig.glow.calls).toHaveLength(calls);
    rig.scheduler.advanceBy(10_000);
    expect(rig.view().secondsLeft).toBe(3);
  });
});

describe('rests', () => {
  it('finishes a rest day by itself, without a touch', () => {
    const rig = createSessionRig({ completedTrainingDays: 4 });
    attachStopRule(rig.store);
    rig.open();
    expect(rig.running()).toBe(true);
    // Session 4 holds a single rest, so there is no item after it for the card to show.
    expect(rig.view()).toMatchObject({ isRest: true, cardExercise: undefined, secondsLeft: 5 });
    rig.scheduler.advanceBy(5000);
    expect(rig.view().finished).toBe(true);
    expect(rig.store.getState().completedTrainingDays).toBe(5);
    expect(rig.cueLog).toEqual([]);
  });

  // Two rests in a row share id 0, so the id alone does not reveal that a new item was loaded. The
  // runner's load counter does, and it makes the second rest get its own setup and self-start.
  it('runs the two rests in a row of session 11, each by itself', () => {
    const rig = createSessionRig({ completedTrainingDays: 11 });
    rig.open();
    const { log } = runLogged(rig);
    expect(log.map((i) => i.id)).toEqual([1, 0, 4, 0, 0, 4, 0, 5, 0, 1]);
    expect(log.filter((i) => i.id === 0).every((i) => !i.touched && i.seconds === 5)).toBe(true);
  });

  it('shows the coming rest on the card during the first of two rests', () => {
    const rig = createSessionRig({ completedTrainingDays: 11 });
    rig.open();
    // Index 3 is the first of the two neighbouring rests in 1, 0, 4, 0, 0, so the item ahead of it
    // is again a rest.
    while (rig.view().itemIndex < 3) {
      if (!rig.running()) rig.touch();
      rig.scheduler.runNext();
    }
    expect(rig.view().cardExercise).toMatchObject({ id: 0, name: 'Rest', description: '' });
  });

  it('does not start a paused rest by itself when the tab regains focus', () => {
    const rig = createSessionRig();
    attachStopRule(rig.store);
    rig.open();
    rig.touch();
    // 34 s of exercise plus 2 s of rest. The self-start was used up when the rest began, and
    // coming back reloads the 5 s without setting the item up again, so the rest waits for a
    // touch.
    rig.scheduler.advanceBy(36_000);
    rig.leaveTab('Calendar');
    rig.returnTab();
    expect(rig.view()).toMatchObject({ isRest: true, secondsLeft: 5 });
    expect(rig.running()).toBe(false);
  });
});

describe('a rest day opened from another tab', () => {
  it.each([
    ['focus first, then the route name', ['focus', 'screen']],
    ['the route name first, then focus', ['screen', 'focus']],
  ])('starts and keeps running with %s', (_label, order) => {
    const rig = createSessionRig({ completedTrainingDays: 9, currentScreen: 'Home' });
    attachStopRule(rig.store);
    rig.runner.mount();
    // With focus first, the runner has focus while the store still names Home. The self-start
    // stays pending and goes off when the name Training arrives; in the other order it is the
    // focus that completes the pair.
    for (const step of order) {
      if (step === 'focus') rig.runner.setFocused(true);
      else rig.store.getState().setCurrentScreen('Training');
    }
    expect(rig.running()).toBe(true);
    rig.scheduler.advanceBy(5000);
    expect(rig.store.getState().completedTrainingDays).toBe(10);
  });

  it('waits for a start when focus is lost before the route name arrives', () => {
    const rig = createSessionRig({ completedTrainingDays: 9, currentScreen: 'Home' });
    attachStopRule(rig.store);
    rig.runner.mount();
    rig.runner.setFocused(true);
    // Losing focus drops the pending self-start, so the route name that arrives afterwards finds
    // nothing to start.
    rig.runner.setFocused(false);
    rig.store.getState().setCurrentScreen('Training');
    expect(rig.running()).toBe(false);
  });
});

describe('a screen mounted ahead of its first showing', () => {
  /** Mounted while Home is in view, as the app prepares Training; shown later by a tap. */
  function mountedHidden(completedTrainingDays: number) {
    const rig = createSessionRig({ completedTrainingDays, currentScreen: 'Home' });
    attachStopRule(rig.store);
    rig.runner.mount();
    return rig;
  }
  // Focus comes before the route name here, the order in which the runner has to hold the
  // self-start back for a moment.
  const show = (rig: ReturnType<typeof mountedHidden>) => {
    rig.runner.setFocused(true);
    rig.store.getState().setCurrentScreen('Training');
  };

  it.each([
    ['an exercise day', 0, { currentItem: { id: 3 }, secondsLeft: 34, isRest: false }],
    ['a rest day', 4, { currentItem: { id: 0 }, secondsLeft: 5, isRest: true }],
  ])(
    'draws the first item of %s while hidden, and being shown changes nothing drawn',
    (_day, days, drawn) => {
      const rig = mountedHidden(days);
      const hidden = rig.view();
      expect(hidden).toMatchObject({ ...drawn, itemIndex: 0, finished: false });
      rig.scheduler.advanceBy(60_000);
      expect(rig.running()).toBe(false);
      expect(rig.scheduler.pendingCount()).toBe(0);

      show(rig);
      // toBe compares identity: showing the screen must not replace the view object. The view has
      // no running flag, so a rest day starting itself at this moment does not show in it.
      expect(rig.view()).toBe(hidden);
    },
  );

  it('starts a rest day by itself once shown, never while hidden', () => {
    const rig = mountedHidden(9);
    // Twice the length of the 5 s rest, so one that ran while hidden would already have raised the
    // count to 10.
    rig.scheduler.advanceBy(10_000);
    expect(rig.store.getState().completedTrainingDays).toBe(9);
    show(rig);
    expect(rig.running()).toBe(true);
    rig.scheduler.advanceBy(5000);
    expect(rig.store.getState().completedTrainingDays).toBe(10);
  });
});

describe('sessions with an id missing from the catalogue', () => {
  // The catalogue has no entry for id 17, and the runner takes a next item it cannot look up as
  // the end of the session. The day is counted as usual although the plan lists more items.
  it('ends session 136 at its first 17 and counts it', () => {
    const rig = createSessionRig({ completedTrainingDays: 136 });
    rig.open();
    const { log } = runLogged(rig);
    expect(getSession(136)!.slice(0, 7)).toEqual([6, 0, 10, 0, 5, 0, 17]);
    expect(log.map((i) => i.id)).toEqual([6, 0, 10, 0, 5, 0]);
    expect(rig.store.getState().completedTrainingDays).toBe(137);
    expect(rig.store.getState().finishedTrainingDays).toHaveLength(1);
  });

  it('shows no card during the rest before the 17', () => {
    const rig = createSessionRig({ completedTrainingDays: 136 });
    rig.open();
    // Index 5 is the rest just before the 17 at index 6. The card looks up that next id, gets
    // nothing and stays empty, as on a rest day.
    while (rig.view().itemIndex < 5) {
      if (!rig.running()) rig.touch();
      rig.scheduler.runNext();
    }
    expect(rig.view()).toMatchObject({ isRest: true, cardExercise: undefined });
  });
});

describe('after the finish', () => {
  function finished(day: number) {
    const rig = createSessionRig({ completedTrainingDays: day });
    rig.open();
    rig.runToFinish();
    expect(rig.view().finished).toBe(true);
    return rig;
  }

  // The two ways in are stopped in different places. A touch is dropped before it reaches the
  // store; a flag written straight to the store is accepted there, and the runner then clears it
  // because a finished session cannot run.
  it.each([
    ['a touch on the circle', (rig: Rig) => rig.touch()],
    ['the centre button', (rig: Rig) => rig.store.getState().setIsTrainingRunning(true)],
  ])('%s starts nothing', (_label, start) => {
    const rig = finished(0);
    const cues = rig.cueLog.length;
    start(rig);
    expect(rig.running()).toBe(false);
    rig.scheduler.advanceBy(120_000);
    expect(rig.cueLog).toHaveLength(cues);
    expect(rig.scheduler.pendingCount()).toBe(0);
    expect(rig.store.getState().completedTrainingDays).toBe(1);
  });

  it('keeps showing its result until the screen is shown again', () => {
    const rig = finished(0);
    // The finish has already moved the count to 1, which would normally load an item of session 1.
    // A finished screen ignores that change until it gains focus anew, so index 6 and 00:00 stay.
    expect(rig.view()).toMatchObject({ finished: true, itemIndex: 6, secondsLeft: 0 });
    expect(rig.glow.get()).toBe(0);
  });

  it('shows the item of the next session at the same position once it regains focus', () => {
    const rig = finished(0);
    // Focus has to go off and on again: the runner reloads a finished screen just on gaining
    // focus. The count is then 1 and the index still 6, hence item 6 of session 1.
    rig.runner.setFocused(false);
    rig.runner.setFocused(true);
    const next = getExerciseById(getSession(1)![6]!)!;
    expect(rig.view()).toMatchObject({
      finished: true,
      itemIndex: 6,
      currentItem: next,
      secondsLeft: next.duration,
    });
    expect(rig.glow.get()).toBe(GLOW_RELAXED);
  });

  it('does not start a rest that the next session holds at the same position', () => {
    // Session 127 ends at item 15; session 128 has a rest there.
    expect(getSession(128)![getSession(127)!.length - 1]).toBe(0);
    // The rest is loaded and drawn with its 5 s, but setup arms a self-start just for an
    // unfinished session. If it ran, the minute below would count a second day without any touch.
    const rig = finished(127);
    rig.runner.setFocused(false);
    rig.runner.setFocused(true);
    expect(rig.view()).toMatchObject({ finished: true, isRest: true, secondsLeft: 5 });
    expect(rig.running()).toBe(false);
    rig.scheduler.advanceBy(60_000);
    expect(rig.store.getState().completedTrainingDays).toBe(128);
    expect(rig.store.getState().finishedTrainingDays).toHaveLength(1);
  });

  it('appends the same date again for a second session on the same day', () => {
    const first = finished(0);
    const rig = createSessionRig({ completedTrainingDays: 1 });
    // The dates of the first run are handed to a second rig that starts at day 1. The list holds
    // one date per finished session, so two sessions on one day leave two equal keys.
    rig.store.setState({ finishedTrainingDays: first.store.getState().finishedTrainingDays });
    rig.open();
    rig.runToFinish();
    expect(rig.store.getState().finishedTrainingDays).toEqual([TODAY_KEY, TODAY_KEY]);
  });
});

describe('a new date while the app stays open', () => {
  const NEXT_DAY = '2025-01-06';
  // The store's today, as the day watch moves it, and the date a finish reads then.
  function rigOnCalendar(day: number) {
    let today = TODAY_KEY;
    const rig = createSessionRig({ completedTrainingDays: day, todayKey: () => today });
    // The local date moves before the store is told, so whatever reacts to setTodayKey already
    // reads the new day through the todayKey callback.
    const turnDay = (key: string) => {
      today = key;
      rig.store.getState().setTodayKey(key);
    };
    rig.open();
    return { rig, turnDay };
  }

  it.each([
    ['on screen', (_rig: Rig) => undefined],
    ['on another tab', (rig: Rig) => rig.leaveTab()],
  ])('clears a finished session to the next one at its first item, %s', (_, where) => {
    const { rig, turnDay } = rigOnCalendar(0);
    rig.runToFinish();
    where(rig);
    turnDay(NEXT_DAY);
    rig.returnTab();
    // With the same date, a finished screen that regains focus stays finished at index 6. The new
    // date is what takes it to item 0 of the next session.
    const first = getExerciseById(getSession(1)![0]!)!;
    expect(rig.view()).toMatchObject({ finished: false, itemIndex: 0, currentItem: first });
    expect(rig.running()).toBe(false);
    // The next session runs and is dated the new day; nothing was counted twice.
    rig.runToFinish();
    expect(rig.store.getState()).toMatchObject({
      completedTrainingDays: 2,
      finishedTrainingDays: [TODAY_KEY, NEXT_DAY],
    });
  });

  it('holds a rest day that arrives at midnight on screen until the screen is shown again', () => {
    // Session 3 is followed by the rest day, a single rest that starts by itself.
    expect(getSession(4)).toEqual([0]);
    const { rig, turnDay } = rigOnCalendar(3);
    rig.runToFinish();
    turnDay(NEXT_DAY);
    // A minute is far longer than the 5 s rest, so a rest started by the change of date would have
    // ended by now and made the count 5 instead of 4.
    rig.scheduler.advanceBy(60_000);
    expect(rig.view()).toMatchObject({ finished: false, isRest: true, secondsLeft: 5 });
    expect(rig.running()).toBe(false);
    expect(rig.store.getState().completedTrainingDays).toBe(4);
    rig.leaveTab();
    rig.returnTab();
    rig.scheduler.advanceBy(10_000);
    expect(rig.store.getState()).toMatchObject({
      completedTrainingDays: 5,
      finishedTrainingDays: [TODAY_KEY, NEXT_DAY],
    });
  });

  it.each([
    ['running', (_rig: Rig) => undefined],
    ['paused', (rig: Rig) => rig.touch()],
  ])('leaves a session %s across midnight alone and dates it when it ends', (_, state) => {
    const { rig, turnDay } = rigOnCalendar(0);
    rig.touch();
    rig.scheduler.advanceBy(3_500);
    state(rig);
    const before = rig.view();
    turnDay(NEXT_DAY);
    expect(rig.view()).toMatchObject({
      finished: false,
      itemIndex: before.itemIndex,
      secondsLeft: before.secondsLeft,
      exerciseState: before.exerciseState,
    });
    rig.runToFinish();
    // The date is read when the last item ends, not when the session starts, so the record holds
    // the new day alone.
    expect(rig.store.getState()).toMatchObject({
      completedTrainingDays: 1,
      finishedTrainingDays: [NEXT_DAY],
    });
  });
});

describe('the plan complete', () => {
  it('starts, counts and records nothing at 184', () => {
    // Sessions are numbered from 0 to 183, so a count of 184 finds none: there is no item to load,
    // and planComplete is true while finished stays false.
    const rig = createSessionRig({ completedTrainingDays: 184 });
    rig.open();
    expect(rig.view()).toMatchObject({
      planComplete: true,
      finished: false,
      currentItem: undefined,
      cardExercise: undefined,
      secondsLeft: 0,
    });
    rig.touch();
    expect(rig.running()).toBe(false);
    // The touch above is dropped for lack of an item. This write reaches the store, and the runner
    // has to take the flag down again.
    rig.store.getState().setIsTrainingRunning(true);
    expect(rig.running()).toBe(false);
    rig.scheduler.advanceBy(60_000);
    expect(rig.store.getState()).toMatchObject({
      completedTrainingDays: 184,
      finishedTrainingDays: [],
    });
    expect(rig.cueLog).toEqual([]);
    expect(rig.glow.get()).toBe(0);
  });
});

describe('touches', () => {
  const { radius: r, centerX, centerY } = LAYOUT;
  // The touch area reaches from r to 3r across and from centerY - r to centerY + r down, with its
  // edges outside: x = r starts nothing, x = r + 0.01 does.
  it.each([
    [centerX, centerY, true],
    [r + 0.01, centerY, true],
    [r, centerY, false],
    [3 * r, centerY, false],
    [centerX, centerY - r, false],
    [centerX, centerY + r - 0.01, true],
    [centerX, centerY + r, false],
    [10, 10, false],
  ])('a touch ending at (%f, %f) starts the session: %s', (x, y, starts) => {
    const rig = createSessionRig();
    rig.open();
    rig.touch(x, y);
    expect(rig.running()).toBe(starts);
  });
});

describe('leaving the screen', () => {
  it('cancels the ticker and the phase timer on unmount, leaving the circle alone', () => {
    const rig = createSessionRig();
    rig.open();
    rig.touch();
    rig.scheduler.advanceBy(1500);
    const calls = rig.glow.calls.length;
    rig.runner.unmount();
    expect(rig.scheduler.pendingCount()).toBe(0);
    // The view is kept to compare by identity. Clearing the flag would count as a pause for a
    // mounted runner; after unmount it must lead to no new view and no glow call.
    const view = rig.view();
    rig.store.getState().setIsTrainingRunning(false);
    rig.scheduler.advanceBy(60_000);
    expect(rig.view()).toBe(view);
    expect(rig.glow.calls).toHaveLength(calls);
  });
});

describe('a restore while a session is paused half-way', () => {
  // Builds n consecutive date keys, so a restored record has as many dates as completed days. Both
  // Date.UTC and toISOString work in UTC, which keeps the local time zone from shifting a key; n =
  // 2 gives 2026-01-01 and 2026-01-02.
  const daysOf = (n: number) =>
    Array.from({ length: n }, (_, i) =>
      new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10),
    );

  it.each([
    ['a shorter one', 0],
    ['a longer one', 10],
  ])('to %s ends it uncounted, and the restored day is trained from its first item', (_, n) => {
    const rig = createSessionRig({ completedTrainingDays: 3 });
    attachStopRule(rig.store);
    rig.open();
    // Goes on to index 3 of session 3, so that a position carried over into the restored day would
    // show up as a wrong index.
    while (rig.view().itemIndex < 3) {
      if (!rig.running()) rig.touch();
      rig.scheduler.runNext();
    }
    rig.store.getState().setIsTrainingRunning(false);
    // Off to Account, where the backup is restored.
    rig.store.getState().setCurrentScreen('Account');
    rig.runner.setFocused(false);
    const s = rig.store.getState();
    // The other persisted fields keep their present values; the restore changes just the count and
    // the dates that belong to it.
    s.handleRestoreProgress({
      ...pickPersisted(s),
      completedTrainingDays: n,
      finishedTrainingDays: daysOf(n),
    });
    rig.store.getState().setCurrentScreen('Training');
    rig.runner.setFocused(true);

    const ids = getSession(n)!;
    expect(rig.view()).toMatchObject({
      itemIndex: 0,
      finished: false,
      exerciseState: 'squeeze',
      secondsLeft: getExerciseById(ids[0]!)!.duration,
    });
    // The abandoned session must not add a day: the count is exactly n, and it becomes n + 1 after
    // the restored session has run from its first id to its last.
    expect(rig.store.getState().completedTrainingDays).toBe(n);
    const { log } = runLogged(rig);
    expect(log.map((i) => i.id)).toEqual(ids);
    expect(rig.store.getState().completedTrainingDays).toBe(n + 1);
  });

  // A session's own finish also changes the count, here from 4 to 5. That must not be taken for a
  // restore, which would wipe the result and go back to the first item.
  it('goes on as it was after its own finish: the result stays on screen', () => {
    const rig = createSessionRig({ completedTrainingDays: 4 });
    attachStopRule(rig.store);
    rig.open();
    rig.scheduler.advanceBy(5000);
    expect(rig.view()).toMatchObject({ finished: true, secondsLeft: 0 });
    expect(rig.store.getState().completedTrainingDays).toBe(5);
  });
});
