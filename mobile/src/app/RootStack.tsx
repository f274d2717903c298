import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useT } from '../i18n';
import { ArticleScreen } from '../screens/ArticleScreen';
import { CommentsScreen } from '../screens/CommentsScreen';
import { HistoryScreen } from '../screens/HistoryScreen';
import { ListFeedScreen } from '../screens/ListFeedScreen';
import { LoginScreen } from '../screens/LoginScreen';
import { PlacesScreen } from '../screens/PlacesScreen';
import { TopicsScreen } from '../screens/TopicsScreen';
import { useFont, useTheme } from '../theme';
import { MainTabs } from './MainTabs';
import { type RootStackParamList } from '../navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The screen stack, in registration order; "Main" holds the tabs and is the initial route. */
// A header with the back arrow only: no empty title element for screen readers to find.
const noTitle = () => null;

export function RootStack() {
  const palette = useTheme();
  const t = useT();
  const font = useFont();

  const shared = useMemo(
    () => ({
      headerTintColor: palette.text,
      headerBackButtonDisplayMode: 'minimal' as const,
      headerTitleStyle: { fontFamily: font('bold') },
    }),
    [palette, font],
  );

  return (
    <Stack.Navigator initialRouteName="Main" screenOptions={shared}>
      <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="Article"
        component={ArticleScreen}
        options={{ title: '', headerTitle: noTitle, animation: 'slide_from_right' }}
      />
      <Stack.Screen
        name="ListFeed"
        component={ListFeedScreen}
        options={({ route }) => ({ title: route.params.title })}
      />
      <Stack.Screen name="Places" component={PlacesScreen} options={{ title: t.myPlaces }} />
      <Stack.Screen
        name="Login"
        component={LoginScreen}
        options={{ title: '', headerTitle: noTitle, presentation: 'modal' }}
      />
      <Stack.Screen name="Topics" component={TopicsScreen} options={{ title: t.myTopics }} />
      <Stack.Screen
        name="Comments"
        component={CommentsScreen}
        options={{ title: t.comments, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen name="History" component={HistoryScreen} options={{ title: t.history }} />
    </Stack.Navigator>
  );
}
