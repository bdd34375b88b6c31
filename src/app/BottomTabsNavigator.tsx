import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { Image, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Home } from '../screens/Home';
import {
  AccountTabIcon,
  CalendarTabIcon,
  ExercisesTabIcon,
  HomeTabIcon,
  type IconProps,
} from '../ui/icons';
import { BOTTOM_TAB_BORDER_RADIUS, COLORS, FONTS, SCREEN_WIDTH, TAB_BAR_HEIGHT } from '../ui/theme';
import { BottomTabsCenterButton } from './BottomTabsCenterButton';
import { ROUTES, type TabParamList } from './routes';
import { Account, CalendarScreen, ExercisesStackScreen, Training } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

const bottomBar = require('../assets/images/BottomBar.png');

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
  itemStyle: object,
): BottomTabNavigationOptions {
  return {
    tabBarIcon: tabIcon(Icon),
    tabBarItemStyle: itemStyle,
    tabBarAccessibilityLabel: label,
    tabBarButtonTestID: `tab-${label}`,
  };
}

export function BottomTabsNavigator() {
  const insets = useSafeAreaInsets();
  const barHeight = TAB_BAR_HEIGHT + insets.bottom;

  return (
    <Tab.Navigator
      initialRouteName={ROUTES.home}
      screenOptions={{
        headerShown: false,
        headerTitleStyle: { fontFamily: FONTS.semiBold, fontWeight: '600' },
        tabBarShowLabel: false,
        tabBarActiveTintColor: COLORS.turkus,
        tabBarInactiveTintColor: COLORS.darkGrey,
        tabBarStyle: [styles.bar, { height: barHeight }],
        tabBarBackground: () => (
          <Image
            source={bottomBar}
            resizeMode="stretch"
            style={{ width: SCREEN_WIDTH, height: barHeight }}
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          />
        ),
      }}
    >
      <Tab.Screen
        name={ROUTES.home}
        component={Home}
        options={tabOptions('Home', HomeTabIcon, roundedLeft)}
      />
      <Tab.Screen
        name={ROUTES.exercisesStack}
        component={ExercisesStackScreen}
        options={tabOptions('Exercises', ExercisesTabIcon, roundedRight)}
      />
      <Tab.Screen
        name={ROUTES.training}
        component={Training}
        options={{
          tabBarItemStyle: { backgroundColor: COLORS.transparent },
          tabBarButton: (props) => <BottomTabsCenterButton {...props} />,
        }}
      />
      <Tab.Screen
        name={ROUTES.calendar}
        component={CalendarScreen}
        options={tabOptions('Calendar', CalendarTabIcon, roundedLeft)}
      />
      <Tab.Screen
        name={ROUTES.account}
        component={Account}
        options={tabOptions('Account', AccountTabIcon, roundedRight)}
      />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    backgroundColor: COLORS.transparent,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    overflow: 'visible',
  },
});
