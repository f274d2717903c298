/*
 * Draws one language button whose fill turns green while pressed; it holds no choice itself and
 * reports a tap through `onPress`.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components';
import { FONT_TELUGU_BOLD, useTheme, BRAND, withAlpha } from '../../theme';

export interface LanguageChoiceProps {
  title: string;
  sub: string;
  onPress: () => void;
  testID?: string;
}

/** A large language button on the navy first-run screen; both titles in the Telugu bold font. */
export function LanguageChoice({ title, sub, onPress, testID }: LanguageChoiceProps) {
  // The palette gives just the pressed green. The resting fill, the border and the texts are brand
  // white at different strengths, so they do not change with the theme.
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: pressed ? palette.green : withAlpha(BRAND.white, 0.08) },
      ]}
    >
      <AppText bold size={24} color={BRAND.white} style={styles.title}>
        {title}
      </AppText>
      <AppText color={withAlpha(BRAND.white, 0.7)}>{sub}</AppText>
    </Pressable>
  );
}

/**
 * The faint border marks the button's edge, as its resting fill is white at 0.08.
 */
const styles = StyleSheet.create({
  button: {
    marginTop: 12,
    paddingVertical: 16,
    paddingHorizontal: 20,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: withAlpha(BRAND.white, 0.2),
  },
  title: { fontFamily: FONT_TELUGU_BOLD },
});
