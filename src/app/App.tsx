import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef } from 'react';
import { AppState, Platform } from 'react-native';

import { useReminderSync } from '../account/reminders/useReminderSync';
import { appPersistStore, useAppPersistStore } from '../store';
import { BottomTabsNavigator } from './BottomTabsNavigator';
import { showTitle } from './documentTitle';
import { DOCUMENT_TITLE, LINKING, titleOfRoute } from './linking';
import { NAVIGATION_THEME } from './navigationTheme';
import { WithRecordNotice } from './RecordStatusNotice';
import { LiveAnnouncementRegion } from '../ui/LiveAnnouncementRegion';
import { exerciseEntryById } from '../content/exerciseIndex';
import { practiseButtonId } from '../navigation/addresses';
import type { TabParamList } from '../navigation/params';
import { ROUTES } from '../navigation/routes';
import { loadTabReminders, prefetchScreens } from './screens';
import { focusScreen } from './screenFocus';
import { useDayWatch } from './useDayWatch';

export const navigationRef = createNavigationContainerRef<TabParamList>();

type Route = ReturnType<typeof navigationRef.getCurrentRoute>;

/** Back on the list from an exercise, focus goes to the button that opened it. */
function returnFocusTo(from: Route, to: Route): string | undefined {
  if (from?.name !== ROUTES.exerciseTraining || to?.name !== ROUTES.exercises) return undefined;
  const id = (from.params as { exerciseId?: number } | undefined)?.exerciseId;
  const exercise = id === undefined ? undefined : exerciseEntryById(id);
  return exercise && practiseButtonId(exercise.name);
}

// Its own component: a route change then renders this, not the app root and every screen below it.
function ScreenLog() {
  const currentScreen = useAppPersistStore((s) => s.currentScreen);
  useEffect(() => {
    console.log(`Current screen: ${currentScreen}`);
  }, [currentScreen]);
  return null;
}

export function App() {
  const setCurrentScreen = useAppPersistStore((s) => s.setCurrentScreen);
  const setFirstLaunchDate = useAppPersistStore((s) => s.setFirstLaunchDate);
  const handleFlushRecord = useAppPersistStore((s) => s.handleFlushRecord);
  const lastRoute = useRef<Route | undefined>(undefined);
  useReminderSync(loadTabReminders);
  useDayWatch();

  // A record without a first launch date gets one, at start-up or whenever it loses it. Read
  // from the store, not rendered: while React takes over a page drawn at build time it renders
  // a first visit's fields, where a stored date must never be taken for a missing one, and
  // the stamp then draws nothing again.
  useEffect(() => {
    const stamp = () => {
      const s = appPersistStore.getState();
      if (s.firstLaunchDate === '') {
        setFirstLaunchDate(new Date().toISOString());
        // A man just starting is offered the plan on Home; one who has trained has a rhythm.
        if (s.completedTrainingDays === 0 && s.planAnchor === null) s.setPlanStepShown(true);
      }
    };
    stamp();
    return appPersistStore.subscribe(stamp);
  }, [setFirstLaunchDate]);

  // The app may be ended without notice once in the background: a write still owed is
  // tried again now.
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') handleFlushRecord();
    });
    return () => subscription.remove();
  }, [handleFlushRecord]);

  const handleReady = useCallback(() => {
    SplashScreen.hide();
    // An address may have opened another screen than Home.
    const route = navigationRef.getCurrentRoute();
    if (route) setCurrentScreen(route.name);
    lastRoute.current = route;
    // The other tabs' code is fetched once Home's first frame is out, never before it.
    requestAnimationFrame(() => setTimeout(prefetchScreens, 0));
  }, [setCurrentScreen]);

  const handleStateChange = useCallback(() => {
    const route = navigationRef.getCurrentRoute();
    // The container sets the title when the screen's options come, which can be before a
    // nested navigator has its own route: the deepest route names the screen.
    showTitle(titleOfRoute(route));
    const last = lastRoute.current;
    lastRoute.current = route;
    if (!route || route.key === last?.key) return;
    if (route.name !== last?.name) setCurrentScreen(route.name);
    focusScreen(returnFocusTo(last, route));
  }, [setCurrentScreen]);

  // Every screen has an address: Back and Forward move between screens, a reload or a link
  // opens the screen it names.
  return (
    <>
      <WithRecordNotice>
        <NavigationContainer
          ref={navigationRef}
          theme={NAVIGATION_THEME}
          linking={LINKING}
          documentTitle={DOCUMENT_TITLE}
          onReady={handleReady}
          onStateChange={handleStateChange}
        >
          <BottomTabsNavigator />
        </NavigationContainer>
      </WithRecordNotice>
      <ScreenLog />
      {Platform.OS === 'android' ? <LiveAnnouncementRegion /> : null}
    </>
  );
}
