import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { memo, startTransition, useCallback, useEffect, useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ACCOUNT_TAB_ICON_BOX, AccountTabIcon } from '../ui/icons/AccountTabIcon';
import { CALENDAR_TAB_ICON_BOX, CalendarTabIcon } from '../ui/icons/CalendarTabIcon';
import { EXERCISES_TAB_ICON_BOX, ExercisesTabIcon } from '../ui/icons/ExercisesTabIcon';
import { HOME_TAB_ICON_BOX, HomeTabIcon } from '../ui/icons/HomeTabIcon';
import { type IconProps } from '../ui/icons/IconFrame';
import { BOTTOM_TAB_BORDER_RADIUS, FONTS, PAINT, TAB_BAR_HEIGHT } from '../ui/theme';
import { BottomTabsCenterButton } from './BottomTabsCenterButton';
import { HomeScreen } from './HomeScreen';
import type { TabParamList } from '../navigation/params';
import { CENTER_BUTTON_SIZE } from '../navigation/centerButtonRules';
import { ROUTES } from '../navigation/routes';
import {
  Account,
  CalendarScreen,
  ExercisesStackScreen,
  mountTrainingWhenIdle,
  Training,
} from './screens';
import { screenVisibilityLayout } from './ScreenVisibility';
import { TabBarBackground } from './TabBarBackground';
import { useTabListKeys } from './tabListKeys';

const Tab = createBottomTabNavigator<TabParamList>();

const roundedLeft = { borderTopLeftRadius: BOTTOM_TAB_BORDER_RADIUS, overflow: 'hidden' } as const;
const roundedRight = {
  borderTopRightRadius: BOTTOM_TAB_BORDER_RADIUS,
  overflow: 'hidden',
} as const;

// The tab bar offers its icon size as a text size, which leaves icons at their own size.
function tabIcon(Icon: ComponentType<IconProps>): BottomTabNavigationOptions['tabBarIcon'] {
  function TabIcon({ color, size }: { color: string; size: number }) {
    return <Icon color={color} style={{ fontSize: size }} />;
  }
  return TabIcon;
}

function tabOptions(
  label: string,
  Icon: ComponentType<IconProps>,
  iconBox: { width: number; height: number },
  itemStyle: object,
): BottomTabNavigationOptions {
  return {
    tabBarIcon: tabIcon(Icon),
    // The bar's own icon box is smaller than some of the artwork and would squeeze it.
    tabBarIconStyle: iconBox,
    tabBarItemStyle: itemStyle,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${label}`,
  };
}

// Keeps the centre slot of the row free: the centre button is not a tab (it starts and stops
// training), so it is drawn over the bar outside the tab list.
function CenterSlot({ style }: { style?: object }) {
  return <View style={style} />;
}

// Made once: options made in a render are new objects each time, and the bar would then draw
// every tab again on each route change.
const HOME_OPTIONS = tabOptions('Home', HomeTabIcon, HOME_TAB_ICON_BOX, roundedLeft);
const EXERCISES_OPTIONS = tabOptions(
  'Exercises',
  ExercisesTabIcon,
  EXERCISES_TAB_ICON_BOX,
  roundedRight,
);
const CALENDAR_OPTIONS = tabOptions(
  'Calendar',
  CalendarTabIcon,
  CALENDAR_TAB_ICON_BOX,
  roundedLeft,
);
const ACCOUNT_OPTIONS = tabOptions('Account', AccountTabIcon, ACCOUNT_TAB_ICON_BOX, roundedRight);
const TRAINING_OPTIONS: BottomTabNavigationOptions = {
  // Never narrower than the button drawn over it, so a narrow window (a zoomed page)
  // moves the tabs aside instead of under the button.
  tabBarItemStyle: { backgroundColor: PAINT.none, minWidth: CENTER_BUTTON_SIZE },
  tabBarButton: (props) => <CenterSlot style={props.style as object} />,
};

function AppTabBar(props: BottomTabBarProps) {
  const { navigation, state } = props;
  const trainingKey = state.routes.find((route) => route.name === ROUTES.training)?.key;
  useTabListKeys(state.routes[state.index]?.key ?? '');

  // Training is mounted hidden (inert, unfocused, its runner idle) while nothing else
  // happens, so the centre button only has to show it. Not focused, so the title, the focus
  // and the address stay Home's.
  useEffect(() => {
    let live = true;
    mountTrainingWhenIdle(() => {
      // Opened already (the idle moment can come late): mounting it ahead has nothing to do,
      // and would only hand the running screen a new route object.
      const { routes, index } = navigation.getState();
      if (!live || routes[index]?.name === ROUTES.training) return;
      // A transition: the mount yields to input, so a tap meanwhile is never kept waiting.
      startTransition(() => navigation.preload(ROUTES.training));
    });
    return () => {
      live = false;
    };
  }, [navigation]);

  // The same function from render to render, so the centre button is not drawn again with
  // every change of the bar.
  const openTraining = useCallback(() => {
    if (!trainingKey) return;
    const event = navigation.emit({
      type: 'tabPress',
      target: trainingKey,
      canPreventDefault: true,
    });
    if (!event.defaultPrevented) navigation.navigate(ROUTES.training);
  }, [navigation, trainingKey]);

  // Back to the list the practice was opened from, as a tap on its finished circle does.
  const leaveExercise = useCallback(() => {
    navigation.navigate(ROUTES.exercisesStack, { screen: ROUTES.exercises, pop: true });
  }, [navigation]);

  return (
    // The tabs and the centre button are the page's navigation landmark.
    <View role="navigation" aria-label="Tabs" style={styles.navigation} pointerEvents="box-none">
      <BottomTabBar {...props} />
      <View style={styles.centerOverlay} pointerEvents="box-none">
        <BottomTabsCenterButton onOpenTraining={openTraining} onLeaveExercise={leaveExercise} />
      </View>
    </View>
  );
}

const sameInsets = (a: BottomTabBarProps['insets'], b: BottomTabBarProps['insets']) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;

// The tab view renders its bar again when a tab's transition ends, with new insets of the same
// values: nothing on the bar changes then.
const MemoAppTabBar = memo(
  AppTabBar,
  (a, b) =>
    a.state === b.state &&
    a.descriptors === b.descriptors &&
    a.navigation === b.navigation &&
    sameInsets(a.insets, b.insets),
);

function renderTabBar(props: BottomTabBarProps) {
  return <MemoAppTabBar {...props} />;
}

export const BottomTabsNavigator = memo(function BottomTabsNavigator() {
  const insets = useSafeAreaInsets();
  const barHeight = TAB_BAR_HEIGHT + insets.bottom;
  const screenOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      headerShown: false,
      headerTitleStyle: { fontFamily: FONTS.semiBold, fontWeight: '600' },
      tabBarShowLabel: false,
      // No label is shown, so the icon stands alone in every window; left to the library
      // its box would turn to a row in a wide or landscape window.
      tabBarLabelPosition: 'below-icon',
      tabBarActiveTintColor: PAINT.accent,
      tabBarInactiveTintColor: PAINT.inactive,
      tabBarStyle: [styles.bar, { height: barHeight }],
      tabBarBackground: () => <TabBarBackground height={barHeight} />,
    }),
    [barHeight],
  );

  return (
    <Tab.Navigator
      initialRouteName={ROUTES.home}
      tabBar={renderTabBar}
      screenLayout={screenVisibilityLayout}
      screenOptions={screenOptions}
    >
      <Tab.Screen name={ROUTES.home} component={HomeScreen} options={HOME_OPTIONS} />
      <Tab.Screen
        name={ROUTES.exercisesStack}
        component={ExercisesStackScreen}
        options={EXERCISES_OPTIONS}
      />
      <Tab.Screen name={ROUTES.training} component={Training} options={TRAINING_OPTIONS} />
      <Tab.Screen name={ROUTES.calendar} component={CalendarScreen} options={CALENDAR_OPTIONS} />
      <Tab.Screen name={ROUTES.account} component={Account} options={ACCOUNT_OPTIONS} />
    </Tab.Navigator>
  );
});

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: PAINT.none,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    overflow: 'visible',
  },
  // Everything in it is placed from the window's bottom edge, as without it.
  navigation: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  centerOverlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'flex-end',
    zIndex: 100,
  },
});
