import type { ComponentType } from 'react';

/**
 * Wraps a component that draws with Skia. The web build (lazySkia.web.tsx) renders
 * `Fallback` until CanvasKit has loaded; on native, Skia is ready at once and needs none.
 * `load` must `require` the drawing module, so that nothing touches Skia before then.
 */
export type LazySkia = <P extends object>(
  load: () => ComponentType<P>,
  Fallback?: ComponentType<P>,
) => ComponentType<P>;

export const lazySkia: LazySkia = <P extends object>(load: () => ComponentType<P>) => {
  let Loaded: ComponentType<P> | undefined;
  function LazySkia(props: P) {
    Loaded ??= load();
    return <Loaded {...props} />;
  }
  return LazySkia;
};

/** Starts loading the drawing kit; a no-op where it is built in. */
export function loadCanvasKit(): Promise<void> {
  return Promise.resolve();
}
