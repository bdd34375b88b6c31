// Longer than any frame of a phone that draws at all.
const FRAME_AT_MOST_MS = 100;

/**
 * Runs `task` once the next frame is out: a message posted from an animation frame arrives
 * after that frame is drawn. For work a tap calls for but its result need not wait on (focus
 * by script makes the browser work out style and layout there and then). A page that runs no
 * animation frames (a paused page clock, a hidden tab) gets it after a short animation on the
 * document's own timeline, which keeps real time; its element is in no document, so it is
 * never drawn. Only for the web.
 */
export function afterNextFrame(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    if (typeof MessageChannel !== 'function') {
      task();
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
  };
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
  const timer = globalThis.document?.createElement?.('div');
  timer?.animate?.([{ opacity: 1 }, { opacity: 1 }], FRAME_AT_MOST_MS).finished.then(run, run);
  if (typeof requestAnimationFrame !== 'function' && !timer?.animate) run();
}
