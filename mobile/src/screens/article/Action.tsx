import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { type IconName } from '../../components';
import { AppText } from '../../components/ui/AppText';

export interface ActionProps {
  icon: IconName;
  color: string;
  /** "12 Like"; blanks at either end are dropped, so a zero count leaves the bare word. */
  label: string;
  onPress: () => void;
  testID?: string;
}

/** One button of the article's action bar: the icon over its label, taking an equal share. */
export function Action({ icon, color, label, onPress, testID }: ActionProps) {
  const text = label.trim();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={24} color={color} />
      <AppText size={12} numberOfLines={2} style={styles.label}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  action: { flex: 1, alignItems: 'center', paddingVertical: 10, gap: 2 },
  pressed: { opacity: 0.6 },
  label: { textAlign: 'center' },
});
