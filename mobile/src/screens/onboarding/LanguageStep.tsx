// The first step of the first run: the brand on navy and the two language buttons. Its texts are
// fixed in both languages, since the reader has not chosen one yet.
import { type Language } from '@okalo/contract';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../components';
import { useTheme, BRAND, withAlpha } from '../../theme';
import { LanguageChoice } from './LanguageChoice';

export function LanguageStep({ onChoose }: { onChoose: (language: Language) => void }) {
  const palette = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="onboarding-language"
      style={[
        styles.screen,
        {
          backgroundColor: palette.navy,
          paddingTop: insets.top + 60,
          paddingBottom: insets.bottom + 40,
        },
      ]}
    >
      <AppText bold size={38} color={BRAND.white} style={styles.brand}>
        OKALO <Text style={{ color: palette.green }}>ROZO</Text>
      </AppText>
      <AppText size={16} color={withAlpha(BRAND.white, 0.8)}>
        మీ ఊరి వార్తలు · Your local news
      </AppText>
      <View style={styles.fill} />
      <AppText size={16} color={BRAND.white}>
        మీ భాషను ఎంచుకోండి / Choose your language
      </AppText>
      <LanguageChoice testID="lang-te" title="తెలుగు" sub="Telugu" onPress={() => onChoose('te')} />
      <LanguageChoice testID="lang-en" title="English" sub="ఇంగ్లీష్" onPress={() => onChoose('en')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, paddingHorizontal: 24 },
  brand: { letterSpacing: 2 },
  fill: { flex: 1 },
});
