// Stands in for a screen that is not built yet: its title, and whatever the caller adds.
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../components/ui/AppText';
import { useTheme } from '../theme';

export interface PlaceholderProps {
  title: string;
  testID: string;
  children?: ReactNode;
}

export function Placeholder({ title, testID, children }: PlaceholderProps) {
  const palette = useTheme();
  return (
    <View testID={testID} style={[styles.screen, { backgroundColor: palette.bg }]}>
      <AppText size={20} bold accessibilityRole="header">
        {title}
      </AppText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
});
