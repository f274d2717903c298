import Ionicons from '@expo/vector-icons/Ionicons';
import {
  createBottomTabNavigator,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { HeaderTitle } from '@react-navigation/elements';
import { useMemo } from 'react';

import { type IconName } from '../components/ui/icons';
import { useT, type StringKey } from '../i18n';
import { HomeScreen } from '../screens/HomeScreen';
import { homeTabBarOptions } from '../screens/home/homeRules';
import { useSettings } from '../state';
import { useFont } from '../theme';
import { lazyScreens } from './lazyScreens';
import { type MainTabParamList, type TabName } from '../navigation';
import { useTabBarLook } from '../navigation';

const Tab = createBottomTabNavigator<MainTabParamList>();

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
    <Tab.Navigator initialRouteName="Home" screenOptions={barOptions}>
      <Tab.Screen
        name="Home"
        component={HomeScreen}
        // The bar as Home sets it once shown, from the first render: a bar that starts in place
        // and then floats would lay the feed out twice.
        options={{ ...options('Home'), ...homeTabBarOptions(feedMode, true, look) }}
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
