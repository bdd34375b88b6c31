import { useIsFocused } from '@react-navigation/native';
import { useEffect, useSyncExternalStore } from 'react';

interface BoundRunner<V> {
  getView(): V;
  subscribe(listener: () => void): () => void;
  mount(): void;
  unmount(): void;
  setFocused(focused: boolean): void;
}

/**
 * Ties a runner to its screen: it follows the store while the screen exists, learns the
 * screen's focus, and hands its view to React, which renders only when the view changes
 * (at most once a second and once a phase; the glow never renders).
 */
export function useRunnerBinding<V>(runner: BoundRunner<V>): V {
  const isFocused = useIsFocused();

  useEffect(() => {
    runner.mount();
    return () => runner.unmount();
  }, [runner]);

  useEffect(() => {
    runner.setFocused(isFocused);
  }, [runner, isFocused]);

  return useSyncExternalStore(runner.subscribe, runner.getView, runner.getView);
}
