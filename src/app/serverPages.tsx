// The build's entry for drawing the app's addresses into static pages (scripts/draw-pages.mjs
// bundles it for the web and runs it in Node). It draws with react-native-web's own server
// rendering: the app registered as in index.ts, `AppRegistry.getApplication` for the element
// and its style sheet, React Navigation's `ServerContainer` for the address. Never part of
// the app's own bundle.
import { ServerContainer } from '@react-navigation/native';
import { renderToStaticMarkup, renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { VISIBLE_EXERCISE_INDEX } from '../content/exerciseIndex';
import { canOpenExercise, exerciseSlug, PATHS } from '../navigation/addresses';
import { ROUTES } from '../navigation/routes';
import { TRAINING_RULES_ID, trainingPageCss } from '../training/layout';
import { pageStyle } from '../ui/focusRing';
import { stateOfPath, titleOfRoute } from './linking';
import Root, { APP_NAME } from './Root';
import { prefetchScreens, screensArrived } from './screens';

/** Static API of react-native-web's registry that React Native's own types leave out. */
interface WebRegistry {
  getApplication: (
    name: string,
    options: { initialProps: object },
  ) => { element: React.ReactElement; getStyleElement: () => React.ReactElement };
}

export interface DrawnPage {
  /** The markup for inside the root element. */
  html: string;
  /** The `<style>` element the markup's classes come from, as markup. */
  style: string;
  /**
   * The app's own style rules (the looks' colours, focus ring, forced colours, print), as a
   * `<style>` element.
   */
  ownStyle: string;
  /** The window's title on this address. */
  title: string;
}

AppRegistry.registerComponent(APP_NAME, () => Root);

type State = ReturnType<typeof stateOfPath>;

function deepestRoute(state: State) {
  let route = state?.routes[state.index ?? state.routes.length - 1];
  while (route?.state)
    route = route.state.routes[route.state.index ?? route.state.routes.length - 1];
  return route;
}

/** The screens behind the other tabs: until they have come, their tabs draw the background. */
function loadScreens(): Promise<void> {
  prefetchScreens();
  return screensArrived;
}

/** Draws `path` as a first visit sees it in a window of this size. */
function drawPage(path: string, width: number, height: number): DrawnPage {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  const [pathname = '/', search = ''] = path.split('?');
  const { element, getStyleElement } = (AppRegistry as unknown as WebRegistry).getApplication(
    APP_NAME,
    { initialProps: { drawn: true } },
  );
  const html = renderToString(
    <ServerContainer location={{ pathname, search: search ? `?${search}` : '' }}>
      {element}
    </ServerContainer>,
  );
  const route = deepestRoute(stateOfPath(path, 0)) ?? { name: ROUTES.home };
  return {
    html,
    style: renderToStaticMarkup(getStyleElement()),
    ownStyle: renderToStaticMarkup(
      <>
        <style id={pageStyle.id} dangerouslySetInnerHTML={{ __html: pageStyle.css }} />
        <style id={TRAINING_RULES_ID} dangerouslySetInnerHTML={{ __html: trainingPageCss() }} />
      </>,
    ),
    title: titleOfRoute(route),
  };
}

/**
 * Every address the app has, as a first visit may open it: each tab, and each exercise a
 * first visit may practise (a locked one opens the list, saying why, which a first visit's
 * page for it would not show to a user who has unlocked it).
 */
function addresses(): string[] {
  const exercises = VISIBLE_EXERCISE_INDEX.filter((exercise) => canOpenExercise(exercise, 0)).map(
    (exercise) => `/${PATHS.ExercisesStack}/${exerciseSlug(exercise.name)}`,
  );
  return [
    '/',
    `/${PATHS.ExercisesStack}`,
    ...exercises,
    `/${PATHS.Training}`,
    `/${PATHS.Calendar}`,
    `/${PATHS.Account}`,
  ];
}

(globalThis as { serverPages?: object }).serverPages = { addresses, drawPage, loadScreens };
