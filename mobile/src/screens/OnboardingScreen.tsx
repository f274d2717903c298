// The first run, shown by the start-up gate until onboarding is finished: a language, then the
// places. The language is stored as soon as it is chosen; there is no way back to that step.
import { type Language, type Location } from '@okalo/contract';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '../i18n';
import { useSettings } from '../state';
import { useTheme } from '../theme';
import { LanguageStep } from './onboarding/LanguageStep';
import { PlacePicker } from './places/PlacePicker';

type Step = 'lang' | 'places';

export function OnboardingScreen() {
  const [step, setStep] = useState<Step>('lang');
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  const t = useT();

  const chooseLanguage = (language: Language) => {
    useSettings.getState().setLanguage(language);
    setStep('places');
  };
  const finish = (places: Location[]) => {
    const { setPlaces, finishOnboarding } = useSettings.getState();
    setPlaces(places);
    finishOnboarding();
  };
  const skip = () => useSettings.getState().finishOnboarding();

  if (step === 'lang') return <LanguageStep onChoose={chooseLanguage} />;
  return (
    // The strip under the status bar stays navy, so its light content stays readable.
    <View
      testID="onboarding-places"
      style={[styles.screen, { backgroundColor: palette.navy, paddingTop: insets.top }]}
    >
      <PlacePicker doneLabel={t.continue} onDone={finish} onSkip={skip} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
