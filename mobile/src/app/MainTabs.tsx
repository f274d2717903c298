import Ionicons from '@expo/vector-icons/Ionicons';
import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { HeaderTitle } from '@react-navigation/elements';
import { memo, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { type IconName } from '../components/ui/icons';
import { useT, type StringKey } from '../i18n';
import { HomeScreen } from '../screens/HomeScreen';
import { homeTabBarOptions } from '../screens/home/homeRules';
import { useSettings } from '../state';
import { useFont } from '../theme';
import { useDrawnAfterBareStart } from '../components/ui/afterFirstPaint';
import { lazyScreens } from './lazyScreens';
import { type MainTabParamList, type TabName } from '../navigation';
import { useTabBarHidden, useTabBarLook } from '../navigation';

const Tab = createBottomTabNavigator<MainTabParamList>();

/**
 * The label is a key into the strings, not text, so the table can be built once at module level
 * while the labels still follow the language.
 */
interface TabLook {
  label: StringKey;
  icon: IconName;
  focusedIcon: IconName;
  headerShown: boolean;
}

/** The five tabs, left to right. */
const TABS: Record<TabName, TabLook> = {
  Home: { label: 'home', focusedIcon: 'home', icon: 'home-outline', headerShown: false },
  Videos: {
    label: 'videos',
    focusedIcon: 'play-circle',
    icon: 'play-circle-outline',
    headerShown: true,
  },
  Explore: {
    label: 'explore',
    focusedIcon: 'compass',
    icon: 'compass-outline',
    headerShown: false,
  },
  Bookmarks: {
    label: 'bookmarks',
    focusedIcon: 'bookmark',
    icon: 'bookmark-outline',
    headerShown: false,
  },
  Profile: { label: 'profile', focusedIcon: 'person', icon: 'person-outline', headerShown: false },
};

const StillTabBar = memo(BottomTabBar);

/**
 * The stock bar inside a wrapper that hides it when the focused screen asks: hiding or showing
 * it redraws the wrapper alone, not the bar's five tabs. On a bare start its first frame holds
 * only the bar's ground, in the bar's place, and the tabs come in the next.
 */
function HidableTabBar(props: BottomTabBarProps) {
  const hidden = useTabBarHidden((s) => s.hidden);
  const drawn = useDrawnAfterBareStart();
  const { tabBarStyle } = props.descriptors[props.state.routes[props.state.index]!.key]!.options;
  return (
    <View style={hidden ? styles.hidden : null}>
      {drawn ? <StillTabBar {...props} /> : <Animated.View style={[styles.ground, tabBarStyle]} />}
    </View>
  );
}

const renderTabBar = (props: BottomTabBarProps) => <HidableTabBar {...props} />;

/** The bottom tabs; bar colours and fonts follow the palette and the language. */
export function MainTabs() {
  const t = useT();
  const font = useFont();
  const look = useTabBarLook();
  const feedMode = useSettings((s) => s.feedMode);

  const barOptions = useMemo<BottomTabNavigationOptions>(
    () => ({
      ...look,
      headerTitleStyle: { fontFamily: font('bold') },
      headerTitle: (props) => <HeaderTitle {...props} testID="header-title" />,
    }),
    [look, font],
  );

  const options = (name: TabName): BottomTabNavigationOptions => {
    const tab = TABS[name];
    return {
      title: t[tab.label],
      tabBarLabel: t[tab.label],
      tabBarButtonTestID: `tab-${name}`,
      headerShown: tab.headerShown,
      tabBarIcon: ({ focused, color, size }) => (
        <Ionicons name={focused ? tab.focusedIcon : tab.icon} size={size} color={color} />
      ),
    };
  };

  return (
    <Tab.Navigator initialRouteName="Home" screenOptions={barOptions} tabBar={renderTabBar}>
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        // The bar as Home sets it once shown, from the first render: a bar that starts in place
        // and then floats would lay the feed out twice.
        options={{ ...options('Home'), ...homeTabBarOptions(feedMode, look) }}
      />
      <Tab.Screen name="Videos" getComponent={lazyScreens.Videos} options={options('Videos')} />
      <Tab.Screen name="Explore" getComponent={lazyScreens.Explore} options={options('Explore')} />
      <Tab.Screen
        name="Bookmarks"
        getComponent={lazyScreens.Bookmarks}
        options={options('Bookmarks')}
      />
      <Tab.Screen name="Profile" getComponent={lazyScreens.Profile} options={options('Profile')} />
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
  // The stock bar's edge, under the bar's own style.
  ground: { borderTopWidth: StyleSheet.hairlineWidth },
});
