/*
 * Draws a card with a bold title above whatever children it is given, coloured from the theme. The
 * title carries the header role, so screen readers can announce it as a heading.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components';
import { useTheme } from '../../theme';

export interface SectionProps {
  title: string;
  children: ReactNode;
  testID?: string;
}

/** A titled card of the profile. */
export function Section({ title, children, testID }: SectionProps) {
  const palette = useTheme();
  return (
    <View testID={testID} style={[styles.card, { backgroundColor: palette.card }]}>
      <AppText bold size={15} accessibilityRole="header" style={styles.title}>
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 14, padding: 14, marginBottom: 12 },
  title: { marginBottom: 10 },
});
