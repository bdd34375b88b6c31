import type { ComponentType } from 'react';

/**
 * Wraps a component that draws with Skia. On native, Skia is ready at once; the web
 * build (lazySkia.web.tsx) renders `Fallback` until CanvasKit has loaded.
 * `load` must `require` the drawing module, so that nothing touches Skia before then.
 */
export function lazySkia<P extends object>(
  load: () => ComponentType<P>,
  _Fallback?: ComponentType<P>,
): ComponentType<P> {
  let Loaded: ComponentType<P> | undefined;
  function LazySkia(props: P) {
    Loaded ??= load();
    return <Loaded {...props} />;
  }
  return LazySkia;
}

export function useCanvasKitReady(): boolean {
  return true;
}

/** Starts loading the drawing kit; a no-op where it is built in. */
export function loadCanvasKit(): Promise<void> {
  return Promise.resolve();
}
