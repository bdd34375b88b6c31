import { useSyncExternalStore, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { PAINT } from '../ui/theme';

export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts loading the screen's code; a failed load is tried again on the next call. */
  preload(): Promise<void>;
}

/**
 * A screen whose code is loaded on demand. Until it has arrived an empty screen of the app's
 * background shows; once loaded, it renders at once, with no Suspense fallback in between.
 * A `part` of a screen draws nothing until then and waits for the prefetch to load it, so it
 * never pulls the chunk in before the first screen is out.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { part = false }: { part?: boolean } = {},
): LazyScreen<P> {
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
    if (!part) void preload();
    return () => listeners.delete(notify);
  };
  const getLoaded = () => Loaded;
  const getNothing = () => undefined;

  function Screen(props: P) {
    // A page drawn at build time is taken over with the screen as it was drawn: the build
    // loads the screens first where it drew them, and so does the page before it hydrates.
    // A part is drawn by none of them, so React takes a page over with the part left out.
    const Current = useSyncExternalStore(subscribe, getLoaded, part ? getNothing : getLoaded);
    if (Current) return <Current {...props} />;
    return part ? <></> : <View style={styles.placeholder} />;
  }
  return Object.assign(Screen, { preload });
}

const styles = StyleSheet.create({
  placeholder: { flex: 1, backgroundColor: PAINT.surface },
});
