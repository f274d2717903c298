// The start-up gate: a splash until the settings are read back, the stored tokens are read and
// the fonts have settled; then the navigation container with the first run or the stack.
import { NavigationContainer, type DocumentTitleOptions } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useFonts } from 'expo-font';
import { useEffect, useMemo, useRef } from 'react';

import { initAuth, useAuth } from '../api';
import { DialogHost, StoryActionsProvider, WebShareSheetHost } from '../components';
import { OnboardingScreen } from '../screens/OnboardingScreen';
import { useAppStoryActions } from '../screens/story/useAppStoryActions';
import { ShareCardHost } from '../share';
import { APP_NAME } from '../i18n';
import { useSettings } from '../state';
import { useTheme } from '../theme';
import { TELUGU_FONTS } from '../theme/fontAssets';
import { navigationRef, navigationTheme, createLinking } from '../navigation';
import { RootStack } from './RootStack';
import { Splash } from './Splash';

const linking = createLinking();

const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? `${options.title} · ${APP_NAME}` : APP_NAME),
};

/**
 * True once both Telugu fonts loaded, or their loading failed: the app then goes on with the
 * system font rather than keep its splash up.
 */
function useFontsSettled(): boolean {
  const [loaded, error] = useFonts(TELUGU_FONTS);
  return loaded || error !== null;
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
    void initAuth();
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
        {onboarded ? <RootStack /> : <OnboardingScreen />}
      </StoryActionsProvider>
      <ShareCardHost />
      <WebShareSheetHost />
      <DialogHost />
    </NavigationContainer>
  );
}
