import { HeaderBackButton } from '@react-navigation/elements';
import {
  createNativeStackNavigator,
  type NativeStackHeaderLeftProps,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { useT } from '../i18n';
import { useFont, useTheme } from '../theme';
import { lazyScreens } from './lazyScreens';
import { MainTabs } from './MainTabs';
import { type RootStackParamList } from '../navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();

// A header with the back arrow only: no empty title element for screen readers to find.
const noTitle = () => null;

/**
 * The web header's back button, named in the reader's language. The stack's own takes its name
 * from the route below ("Main, back"), and on the web it has no other option for the name.
 */
function WebBackButton({
  label,
  goBack,
  tintColor,
  canGoBack,
  href,
}: NativeStackHeaderLeftProps & { label: string; goBack: () => void }) {
  if (!canGoBack) return null;
  return (
    <HeaderBackButton
      tintColor={tintColor}
      href={href}
      displayMode="minimal"
      accessibilityLabel={label}
      onPress={goBack}
    />
  );
}

/** The screen stack, in registration order; "Main" holds the tabs and is the initial route. */
export function RootStack() {
  const palette = useTheme();
  const t = useT();
  const font = useFont();

  const shared = useMemo(
    (): NativeStackNavigationOptions => ({
      headerTintColor: palette.text,
      headerBackButtonDisplayMode: 'minimal',
      // The native back button's title, otherwise the name of the route below ("Main").
      headerBackTitle: t.back,
      headerTitleStyle: { fontFamily: font('bold') },
    }),
    [palette, font, t],
  );

  return (
    <Stack.Navigator
      initialRouteName="Main"
      screenOptions={({ navigation }) =>
        Platform.OS === 'web'
          ? {
              ...shared,
              headerLeft: (props) => (
                <WebBackButton {...props} label={t.back} goBack={navigation.goBack} />
              ),
            }
          : shared
      }
    >
      <Stack.Screen name="Main" component={MainTabs} options={{ headerShown: false }} />
      <Stack.Screen
        name="Article"
        getComponent={lazyScreens.Article}
        options={{ title: '', headerTitle: noTitle, animation: 'slide_from_right' }}
      />
      {/* The list names itself once it knows its place or topic. */}
      <Stack.Screen name="ListFeed" getComponent={lazyScreens.ListFeed} options={{ title: '' }} />
      <Stack.Screen
        name="Places"
        getComponent={lazyScreens.Places}
        options={{ title: t.myPlaces }}
      />
      <Stack.Screen
        name="Login"
        getComponent={lazyScreens.Login}
        options={{ title: '', headerTitle: noTitle, presentation: 'modal' }}
      />
      <Stack.Screen
        name="Topics"
        getComponent={lazyScreens.Topics}
        options={{ title: t.myTopics }}
      />
      <Stack.Screen
        name="Comments"
        getComponent={lazyScreens.Comments}
        options={{ title: t.comments, animation: 'slide_from_bottom' }}
      />
      <Stack.Screen
        name="History"
        getComponent={lazyScreens.History}
        options={{ title: t.history }}
      />
    </Stack.Navigator>
  );
}
