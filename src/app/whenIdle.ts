type PostTask = (task: () => void, options: { priority: 'background' }) => Promise<void>;

/**
 * Runs `task` once nothing more urgent waits on the main thread: a background task where
 * the browser schedules them, else a message, which queues behind the tasks already waiting.
 * Neither is a timer, so a page whose clock is held still runs it all the same.
 */
export function whenIdle(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: { postTask?: PostTask } }).scheduler;
  if (scheduler?.postTask) {
    void scheduler.postTask(task, { priority: 'background' });
    return;
  }
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      task();
    };
    channel.port2.postMessage(null);
    return;
  }
  setTimeout(task, 0);
}
