/*
 * Holds back components that draw with Skia until CanvasKit has loaded, showing their fallback or
 * nothing meanwhile. The wrappers share one load and one ready flag, and a listener set re-renders
 * them when the flag turns true.
 */
import { LoadSkiaWeb } from '@shopify/react-native-skia/lib/module/web';
import { Asset } from 'expo-asset';
import { useSyncExternalStore, type ComponentType } from 'react';

import type { LazySkia } from './lazySkia';

let ready = false;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Loads CanvasKit once, from the app's own origin, without holding up the first screen. */
export function loadCanvasKit(): Promise<void> {
  // The promise is stored before the load finishes, so callers arriving meanwhile join it.
  loading ??= (async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const wasm = Asset.fromModule(require('canvaskit-wasm/bin/full/canvaskit.wasm'));
    await LoadSkiaWeb({ locateFile: () => wasm.uri });
    // Must come before the notifications, because listeners read this flag again when called.
    ready = true;
    listeners.forEach((notify) => notify());
  })();
  return loading;
}

const subscribe = (notify: () => void) => {
  listeners.add(notify);
  void loadCanvasKit();
  return () => listeners.delete(notify);
};

function useCanvasKitReady(): boolean {
  return useSyncExternalStore(subscribe, () => ready);
}

export const lazySkia: LazySkia = <P extends object>(
  load: () => ComponentType<P>,
  Fallback?: ComponentType<P>,
) => {
  let Loaded: ComponentType<P> | undefined;
  function LazySkia(props: P) {
    const isReady = useCanvasKitReady();
    if (!isReady) return Fallback ? <Fallback {...props} /> : null;
    // Kept per wrapper, not per render, so the component type stays the same and its state
    // survives.
    Loaded ??= load();
    return <Loaded {...props} />;
  }
  return LazySkia;
};
