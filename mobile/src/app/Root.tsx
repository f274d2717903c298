// The start-up gate: a splash until the settings are read back, the stored tokens are read and
// the fonts have settled; then the navigation container with the first run or the stack.
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { createElement, useEffect, useMemo, useRef } from 'react';

import { initAuth, useAuth } from '../api';
import { DialogHost, StoryActionsProvider, WebShareSheetHost } from '../components';
import { useAppStoryActions } from '../screens/story/useAppStoryActions';
import { ShareCardHost } from '../share';
import { APP_NAME } from '../i18n';
import { useSettings } from '../state';
import { useTheme } from '../theme';
import { useFontsSettled } from '../theme/fontLoading';
import { navigationRef, navigationTheme, createLinking } from '../navigation';
import { lazyScreens } from './lazyScreens';
import { RootStack } from './RootStack';
import { Splash } from './Splash';

const linking = createLinking();

const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `${options.title} · ${APP_NAME}` : APP_NAME),
};

/** The first run, whose code is run only for a reader who has not finished it. */
function FirstRun() {
  // The same component every time: the module's export, read once it is needed.
  return createElement(lazyScreens.Onboarding());
}

export function Root() {
  const palette = useTheme();
  const hydrated = useSettings((s) => s.hydrated);
  const onboarded = useSettings((s) => s.onboarded);
  const ready = useAuth((s) => s.ready);
  const fontsSettled = useFontsSettled();
  const theme = useMemo(() => navigationTheme(palette), [palette]);

  const authStarted = useRef(false);
  useEffect(() => {
    if (authStarted.current) return;
    authStarted.current = true;
    // Mostly started at launch already; then this joins it.
    if (!useAuth.getState().ready) void initAuth();
  }, []);

  if (!hydrated || !ready || !fontsSettled) return <Splash />;

  // The first run has no navigator, so it gets a container of its own without links; when it
  // ends, the app's container starts and opens the link the app was launched with, if any.
  // Links that arrive while the first run shows are dropped.
  return (
    <NavigationContainer
      key={onboarded ? 'app' : 'first-run'}
      ref={navigationRef}
      theme={theme}
      linking={onboarded ? linking : undefined}
      documentTitle={documentTitle}
    >
      <StatusBar style="light" />
      <StoryActionsProvider value={useAppStoryActions}>
        {onboarded ? <RootStack /> : <FirstRun />}
      </StoryActionsProvider>
      <ShareCardHost />
      <WebShareSheetHost />
      <DialogHost />
    </NavigationContainer>
  );
}
