/*
 * Tests the scheduling of a task with fakes for animation frames, message channels and the
 * document timeline, each a queue that runs only when the test steps it. Either a frame or the
 * timeline's end may trigger the task, which then still waits for a message. Whichever comes
 * first, the task must run exactly once.
 */
import { afterNextFrame } from './afterNextFrame';

const scope = globalThis as Record<string, unknown>;

/** Animation frames, messages and the document timeline's animations, stepped by the test. */
function fakePage({ timeline }: { timeline: boolean }) {
  const frames: (() => void)[] = [];
  const messages: (() => void)[] = [];
  const animations: (() => void)[] = [];
  class FakeChannel {
    port1 = { onmessage: null as null | (() => void), close: () => {} };
    /**
     * The handler is looked up on delivery, not on posting, and runs only when the test drains the
     * messages.
     */
    port2 = { postMessage: () => messages.push(() => this.port1.onmessage?.()) };
  }
  const element = {
    // The promise stays pending until the test ends the animation, and settles only for a duration
    // above zero.
    animate: (_keyframes: unknown, ms: number) => ({
      finished: new Promise<void>((resolve) => animations.push(() => ms > 0 && resolve())),
    }),
  };
  Object.assign(scope, {
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    MessageChannel: FakeChannel,
    document: timeline ? { createElement: () => element } : {},
  });
  // splice(0) empties the queue before its callbacks run, so whatever they add waits for the next
  // step.
  const drain = (queue: (() => void)[]) => queue.splice(0).forEach((fn) => fn());
  return {
    frame: () => drain(frames),
    message: () => drain(messages),
    // The timeline's animations end; their promises settle on the next microtasks.
    async timelineEnds() {
      drain(animations);
      await Promise.resolve();
      await Promise.resolve();
    },
  };
}

describe('afterNextFrame', () => {
  // Node has a MessageChannel of its own, so it is put back after each test, while the other two
  // fakes are simply deleted.
  const saved = { MessageChannel: scope.MessageChannel };
  afterEach(() => {
    delete scope.requestAnimationFrame;
    delete scope.document;
    scope.MessageChannel = saved.MessageChannel;
  });

  it('runs the task once the next frame is out, not in it', async () => {
    const page = fakePage({ timeline: true });
    const task = jest.fn();
    afterNextFrame(task);
    expect(task).not.toHaveBeenCalled();
    page.frame();
    expect(task).not.toHaveBeenCalled();
    page.message();
    expect(task).toHaveBeenCalledTimes(1);
    // The timeline's own end after that does not run it again.
    await page.timelineEnds();
    // A second run would have posted another message; draining again would bring it to light.
    page.message();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs it after the timeline animation on a page that draws no frames', async () => {
    const page = fakePage({ timeline: true });
    const task = jest.fn();
    afterNextFrame(task);
    await page.timelineEnds();
    expect(task).not.toHaveBeenCalled();
    page.message();
    expect(task).toHaveBeenCalledTimes(1);
    // The late frame still calls its callback, which must do nothing now that the timeline has
    // triggered the task.
    page.frame();
    page.message();
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('waits for the frame where there is no timeline to fall back on', async () => {
    const page = fakePage({ timeline: false });
    const task = jest.fn();
    afterNextFrame(task);
    // No animation was started, so this step has nothing to end and the task must still be
    // waiting.
    await page.timelineEnds();
    page.message();
    expect(task).not.toHaveBeenCalled();
    page.frame();
    page.message();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
