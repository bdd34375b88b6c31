import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { COLORS } from '../ui/theme';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code; a failed load is tried again on the next call. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded on demand. Until it has arrived an empty screen of the app's
 * background shows; once loaded, it renders at once, with no Suspense fallback in between.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let Loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const listeners = new Set<() => void>();

  const preload = () =>
    (loading ??= load().then(
      (Screen) => {
        Loaded = Screen;
        listeners.forEach((notify) => notify());
      },
      () => {
        loading = undefined;
      },
    ));
  const subscribe = (notify: () => void) => {
    listeners.add(notify);
    void preload();
    return () => listeners.delete(notify);
  };
  const getLoaded = () => Loaded;

  function Screen(props: P) {
    // A page drawn at build time is taken over with the screen as it was drawn: the build
    // loads the screens first where it drew them, and so does the page before it hydrates.
    const Current = useSyncExternalStore(subscribe, getLoaded, getLoaded);
    return Current ? <Current {...props} /> : <View style={styles.placeholder} />;
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: COLORS.darkSlate },
});
