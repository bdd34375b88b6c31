import { registerRootComponent } from 'expo';
import { startTransition } from 'react';
import { AppRegistry, Platform } from 'react-native';

import Root, { APP_NAME } from './src/app/Root';
import { prefetchScreens, screensArrived } from './src/app/screens';
import { registerServiceWorker } from './src/app/serviceWorker';

/** The address as the build names its drawn pages: no trailing slash, the query kept. */
function addressHere(): string {
  return (location.pathname.replace(/\/+$/, '') || '/') + location.search;
}

/**
 * The web page may arrive with its address drawn at build time (scripts/draw-pages.mjs):
 * the root then says which address and whether the screen itself is drawn or only the frame
 * around it. React takes such a page over (hydrates it) once the code the drawing needs is
 * here, in a transition, so the browser gets its turn between pieces of the work. A page
 * drawn for another address (the service worker's fallback page, a query the build never
 * drew) is drawn anew.
 */
function startWeb() {
  AppRegistry.registerComponent(APP_NAME, () => Root);
  const rootTag = document.getElementById('root');
  const drawn = rootTag?.dataset.drawn !== undefined && rootTag.dataset.drawn === addressHere();
  if (rootTag && !drawn) rootTag.textContent = '';
  const needsScreens = drawn && rootTag?.dataset.drawnScreen === 'other';
  if (needsScreens) prefetchScreens();
  const run = () =>
    startTransition(() =>
      AppRegistry.runApplication(APP_NAME, {
        rootTag,
        hydrate: drawn,
        initialProps: { drawn },
      }),
    );
  if (needsScreens) void screensArrived.then(run);
  else run();
}

// Expo's native host starts the component registered as "main"; the app's own name is
// registered as well for hosts that ask for it.
if (Platform.OS === 'web') startWeb();
else {
  registerRootComponent(Root);
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
registerServiceWorker(screensArrived);
