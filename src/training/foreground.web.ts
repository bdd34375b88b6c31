import type { OnLeaveForeground } from './foreground.types';

// A hidden tab, a page put away, or a page the browser is about to freeze.
export const onLeaveForeground = ((listener) => {
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  document.addEventListener('freeze', listener);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    document.removeEventListener('freeze', listener);
    window.removeEventListener('pagehide', listener);
  };
}) satisfies OnLeaveForeground;
