// Drives the training screens through what they expose to accessibility, not pixels.

// Canvas coordinates equal page coordinates here: the web build has no top inset.
export const CENTRE = { x: 195, y: 281 };
export const OUTSIDE_SQUARE = { x: 60, y: 281 };

export function trainingPage(app) {
  const { page } = app;
  const circle = page.getByTestId('training-circle').last();
  const tp = {
    label: () => circle.getAttribute('aria-label'),
    status: () => page.getByTestId('training-status').last().getAttribute('aria-label'),
    tap: (point) => page.mouse.click(point.x, point.y),
    run: (ms) => page.clock.runFor(ms),
    centreButton: () => page.getByTestId('center-tab-button').click(),
    waitForCircle: () => circle.waitFor({ state: 'attached' }),
    /** Runs the session on screen to its end, starting each exercise that waits. */
    async runSessionToEnd({ onRest } = {}) {
      for (let i = 0; i < 600; i += 1) {
        const status = await tp.status();
        if (status === 'Session completed') return;
        if (status === 'Rest' && onRest) await onRest();
        if ((await tp.label()).startsWith('Start')) await tp.tap(CENTRE);
        await tp.run(1000);
      }
      throw new Error(`the session did not finish; last status ${await tp.status()}`);
    },
  };
  return tp;
}
