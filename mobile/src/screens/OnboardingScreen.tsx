// The first run until it is built: choosing a language finishes it.
import { type Language } from '@okalo/contract';
import { StyleSheet, View } from 'react-native';

import { Button } from '../components/Button';
import { T } from '../components/T';
import { stringsFor } from '../i18n';
import { useSettings } from '../state';
import { useTheme } from '../theme';

const CHOICES: { language: Language; title: string }[] = [
  { language: 'te', title: 'తెలుగు' },
  { language: 'en', title: 'English' },
];

export function OnboardingScreen() {
  const palette = useTheme();
  const choose = (language: Language) => {
    const { setLanguage, finishOnboarding } = useSettings.getState();
    setLanguage(language);
    finishOnboarding();
  };
  return (
    <View testID="onboarding-screen" style={[styles.screen, { backgroundColor: palette.navy }]}>
      <T size={28} bold color="#FFFFFF">
        {stringsFor('te').appName}
      </T>
      <T color="#FFFFFF">{stringsFor('en').chooseLanguage}</T>
      {CHOICES.map(({ language, title }) => (
        <Button
          key={language}
          testID={`onboarding-${language}`}
          title={title}
          onPress={() => choose(language)}
          style={styles.choice}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  choice: { alignSelf: 'stretch' },
});
