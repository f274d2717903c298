import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_NAME } from '../i18n';
import { BRAND } from '../theme';

/** What the app shows until its settings, tokens and fonts are ready. */
export function Splash() {
  return (
    <View testID="splash" style={styles.splash}>
      <ActivityIndicator size="large" color={BRAND.green} accessibilityLabel={APP_NAME} />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: BRAND.navy },
});
