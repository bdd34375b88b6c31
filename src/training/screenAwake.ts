import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

/**
 * Keeps the screen on while wanted, under its own tag. Requests and releases are made one
 * after another, so a release asked for before a request has been granted still comes
 * after it (the web's wake lock is granted asynchronously). A request that fails (no wake
 * lock in this browser, a hidden page) leaves the screen to its own timeout; nothing else.
 */
export function createScreenAwake(tag: string) {
  let wanted = false;
  let held = false;
  let queue: Promise<void> = Promise.resolve();

  async function settle() {
    if (wanted && !held) {
      try {
        await activateKeepAwakeAsync(tag);
        held = true;
      } catch {
        // the screen keeps its own timeout
      }
    } else if (!wanted && held) {
      held = false;
      try {
        await deactivateKeepAwake(tag);
      } catch {
        // already released (a hidden page loses its lock by itself)
      }
    }
  }

  return {
    set(keepOn: boolean) {
      if (keepOn === wanted) return;
      wanted = keepOn;
      queue = queue.then(settle);
    },
  };
}
