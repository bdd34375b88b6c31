import type { FirstScreen } from './firstScreen.types';

declare namespace globalThis {
  // Set by the page's first script when it keeps the Home drawn at build time; the web
  // launcher hydrates the root when it is true.
  const __EXPO_ROUTER_HYDRATE__: unknown;
}

export const firstScreen = {
  // No document: this is the build drawing Home.
  drawnAhead: typeof document === 'undefined' || globalThis.__EXPO_ROUTER_HYDRATE__ === true,
} satisfies FirstScreen;
