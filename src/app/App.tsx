import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { useReminderSync } from '../account/reminders/useReminderSync';
import { useAppPersistStore } from '../store';
import { BottomTabsNavigator } from './BottomTabsNavigator';
import { NAVIGATION_THEME } from './navigationTheme';
import { RecordStatusNotice } from './RecordStatusNotice';
import type { TabParamList } from '../navigation/params';
import { prefetchScreens } from './screens';

export const navigationRef = createNavigationContainerRef<TabParamList>();

export function App() {
  const currentScreen = useAppPersistStore((s) => s.currentScreen);
  const firstLaunchDate = useAppPersistStore((s) => s.firstLaunchDate);
  const setCurrentScreen = useAppPersistStore((s) => s.setCurrentScreen);
  const setFirstLaunchDate = useAppPersistStore((s) => s.setFirstLaunchDate);
  const handleFlushRecord = useAppPersistStore((s) => s.handleFlushRecord);
  const lastRouteName = useRef<string | undefined>(undefined);
  useReminderSync();

  useEffect(() => {
    console.log(`Current screen: ${currentScreen}`);
  }, [currentScreen]);

  useEffect(() => {
    if (firstLaunchDate === '') setFirstLaunchDate(new Date().toISOString());
  }, [firstLaunchDate, setFirstLaunchDate]);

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
    lastRouteName.current = navigationRef.getCurrentRoute()?.name;
    // The other tabs' code is fetched once Home's first frame is out, never before it.
    requestAnimationFrame(() => setTimeout(prefetchScreens, 0));
  }, []);

  const handleStateChange = useCallback(() => {
    const name = navigationRef.getCurrentRoute()?.name;
    if (name && name !== lastRouteName.current) setCurrentScreen(name);
    lastRouteName.current = name;
  }, [setCurrentScreen]);

  // No linking config: the app always opens on Home, whatever the address bar says.
  return (
    <>
      <NavigationContainer
        ref={navigationRef}
        theme={NAVIGATION_THEME}
        onReady={handleReady}
        onStateChange={handleStateChange}
      >
        <BottomTabsNavigator />
      </NavigationContainer>
      <RecordStatusNotice />
    </>
  );
}
