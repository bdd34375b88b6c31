import type { WatchScreenReader } from './screenReader.types';

// A browser does not tell a page whether a screen reader is running (react-native-web says
// "yes" always), so on the web spoken guidance is the user's own choice alone.
export const watchScreenReader = ((listener) => {
  listener(false);
  return () => {};
}) satisfies WatchScreenReader;
