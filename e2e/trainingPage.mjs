// Drives the training screens through what they expose to accessibility, not pixels.
import { advanceToNextBoundary, shownTestId } from './harness.mjs';

// Canvas coordinates equal page coordinates here: the web build has no top inset.
export const CENTRE = { x: 195, y: 281 };
export const OUTSIDE_SQUARE = { x: 60, y: 281 };

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));

export function trainingPage(app) {
  const { page } = app;
  const circle = shownTestId(page, 'training-circle');
  const tp = {
    label: () => circle.getAttribute('aria-label'),
    status: () => shownTestId(page, 'training-status').last().getAttribute('aria-label'),
    tap: (point) => page.mouse.click(point.x, point.y),
    run: (ms) => page.clock.runFor(ms),
    centreButton: () => page.getByTestId('center-tab-button').click(),
    waitForCircle: () => circle.waitFor({ state: 'attached' }),
    /** Opens an exercise's practice from the Exercises tab and lets its screen settle. */
    async openPractice(name) {
      await page.getByTestId('tab-Exercises').click();
      await page.getByRole('button', { name: `Practise ${name}` }).click();
      await tp.waitForCircle();
      await tp.run(1500);
    },
    /** Waits, in real time and with the page clock still, for a label that passes `test`. */
    async waitForLabel(test, what) {
      let label = null;
      for (const until = Date.now() + 10_000; Date.now() < until; await sleep(20)) {
        label = await tp.label();
        if (test(label)) return label;
      }
      throw new Error(`the circle's label never became ${what} (last: "${label}")`);
    },
    /** Starts the waiting item with a tap in the circle; its countdown starts at this instant. */
    async startItem() {
      await tp.tap(CENTRE);
      return tp.waitForLabel((l) => l?.startsWith('Pause'), 'running');
    },
    /**
     * Scrolls the training screen to its end, as a reader of a small or zoomed window does
     * to reach the card: the circle keeps its size there and the screen scrolls instead.
     */
    scrollToEnd: () =>
      shownTestId(page, 'training-card').evaluate((card) => {
        for (let el = card.parentElement; el; el = el.parentElement) {
          const { overflowY } = getComputedStyle(el);
          if (
            (overflowY === 'auto' || overflowY === 'scroll') &&
            el.scrollHeight > el.clientHeight
          ) {
            el.scrollTop = el.scrollHeight;
            return;
          }
        }
      }),
    /** Jumps to the end of the running item (see `advanceToNextBoundary`). */
    toNextBoundary: () => advanceToNextBoundary(page, circle),
    /**
     * Runs the session on screen to its end, item by item: starts each exercise that waits
     * and jumps to each item's end; rests start themselves.
     */
    async runSessionToEnd({ onRest } = {}) {
      for (let i = 0; i < 100; i += 1) {
        const status = await tp.status();
        if (status === 'Session completed') return;
        if (status === 'Rest' && onRest) await onRest();
        if ((await tp.label()).startsWith('Start')) await tp.startItem();
        await tp.toNextBoundary();
      }
      throw new Error(`the session did not finish; last status ${await tp.status()}`);
    },
  };
  return tp;
}
