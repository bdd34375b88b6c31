// Runs the Trembling exercise (24 s) in real time with the app's exercise runner and real
// timers, next to a naive setInterval countdown running at the same time, on an event loop
// kept busy like a UI thread (frame work every 16 ms, render work on every tick). The naive
// one starts half a second later so that neither waits for the other's tick work; each is
// measured against its own ideal seconds. Prints how late each tick and the item's end come.
//
//   npx tsx bench/countdownDrift.ts
//   BENCH_SECONDS=6 npx tsx bench/countdownDrift.ts
import { getExerciseById } from '../src/content';
import type { Exercise } from '../src/content/types';
import { createAppPersistStore } from '../src/store/createAppPersistStore';
import { createRunner, exerciseKind } from '../src/training/core/runner';
import { realScheduler } from '../src/training/core/scheduler';
import type { AnimatedNumber } from '../src/training/core/types';

const TREMBLING = getExerciseById(1)!;
const seconds = Number(process.env.BENCH_SECONDS ?? TREMBLING.duration);
if (!Number.isInteger(seconds) || seconds < 1) throw new Error('BENCH_SECONDS: a whole number ≥ 1');
const exercise: Exercise = { ...TREMBLING, duration: seconds };

const FRAME_MS = 16;
const FRAME_WORK_MS = 7;
const TICK_WORK_MS = 12;
const now = () => performance.now();

function busy(ms: number) {
  const until = now() + ms;
  while (now() < until);
}

function memoryKV() {
  const data = new Map<string, string>();
  return {
    set: (k: string, v: string) => void data.set(k, v),
    getString: (k: string) => data.get(k),
    remove: (k: string) => data.delete(k),
  };
}

// The glow only needs to exist: the canvas is not drawn here.
const glow: AnimatedNumber = { set: () => {}, animateTo: () => {} };

const store = createAppPersistStore(memoryKV());
store.setState({ currentScreen: 'ExerciseTraining' });
let cues = 0;
const content = { getExerciseById: (id: number) => (id === 1 ? exercise : getExerciseById(id)) };
const runner = createRunner(exerciseKind(content, 1), {
  scheduler: realScheduler,
  glow,
  store,
  cues: { canVibrate: () => true, vibrate: () => (cues += 1), beep: () => {} },
  isInsideTouchSquare: () => true,
});

const appTicks: number[] = [];
const naiveTicks: number[] = [];
let appEnd = NaN;
let naiveEnd = NaN;

runner.mount();
runner.setFocused(true);
let shown = runner.getView().secondsLeft;
runner.subscribe(() => {
  const at = now();
  const v = runner.getView();
  if (v.finished && Number.isNaN(appEnd)) appEnd = at;
  if (v.secondsLeft !== shown) {
    shown = v.secondsLeft;
    appTicks.push(at);
    busy(TICK_WORK_MS);
  }
});

const frames = setInterval(() => busy(FRAME_WORK_MS), FRAME_MS);

const start = now();
runner.handleTouchEnd(0, 0);

const NAIVE_OFFSET_MS = 500;
let naiveStart = NaN;
let naiveLeft = seconds;
let naive: ReturnType<typeof setInterval> | undefined;
setTimeout(() => {
  naiveStart = now();
  naive = setInterval(() => {
    const at = now();
    naiveLeft -= 1;
    naiveTicks.push(at);
    if (naiveLeft === 0) {
      naiveEnd = at;
      clearInterval(naive);
    }
    busy(TICK_WORK_MS);
  }, 1000);
}, NAIVE_OFFSET_MS);

function report() {
  clearInterval(frames);
  runner.unmount();
  const lateFrom = (origin: number) => (at: number | undefined, k: number) =>
    at === undefined ? NaN : at - (origin + k * 1000);
  const late = lateFrom(start);
  const naiveLate = lateFrom(naiveStart);
  const pad = (v: number) => (Number.isNaN(v) ? '—' : v.toFixed(1)).padStart(9);
  console.log(
    `Countdown of ${seconds} s ("${exercise.name}"), event loop busy ` +
      `${FRAME_WORK_MS} of every ${FRAME_MS} ms plus ${TICK_WORK_MS} ms per tick`,
  );
  console.log('lateness against the ideal second, in ms');
  console.log(' tick      app    naive');
  // The app's last tick ends the item at once: its end is that tick.
  for (let k = 1; k <= seconds; k += 1) {
    const app = k < seconds ? late(appTicks[k - 1], k) : late(appEnd, k);
    console.log(`${String(k).padStart(5)}${pad(app)}${pad(naiveLate(naiveTicks[k - 1], k))}`);
  }
  const appErrors = [...appTicks.slice(0, seconds - 1), appEnd].map((t, i) => late(t, i + 1));
  const naiveErrors = naiveTicks.map((t, i) => naiveLate(t, i + 1));
  const max = (xs: number[]) => Math.max(...xs);
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
  const appEndError = late(appEnd, seconds);
  const naiveEndError = naiveLate(naiveEnd, seconds);
  console.log('');
  console.log(
    `item end      app ${appEndError.toFixed(1)} ms   naive ${naiveEndError.toFixed(1)} ms`,
  );
  console.log(
    `mean tick     app ${mean(appErrors).toFixed(1)} ms   naive ${mean(naiveErrors).toFixed(1)} ms`,
  );
  console.log(
    `worst tick    app ${max(appErrors).toFixed(1)} ms   naive ${max(naiveErrors).toFixed(1)} ms`,
  );
  console.log(
    `end-error ratio naive / app: ${(naiveEndError / Math.max(appEndError, 0.1)).toFixed(1)}×`,
  );
  console.log(`phase cues given: ${cues}`);
}

const watchdog = setInterval(() => {
  const appDone = !Number.isNaN(appEnd);
  const naiveDone = !Number.isNaN(naiveEnd);
  if ((appDone && naiveDone) || now() - start > seconds * 1000 + 10_000) {
    clearInterval(watchdog);
    if (naive) clearInterval(naive);
    report();
  }
}, 50);
