import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme';
import { type IconName } from './icons';

export interface IconBtnProps {
  name: IconName;
  size?: number;
  color?: string;
  /** What the button does, for screen readers: the control shows no text. */
  label: string;
  onPress?: () => void;
  testID?: string;
}

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** An icon without text, for headers and card footers. */
export function IconBtn({ name, size = 22, color, label, onPress, testID }: IconBtnProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={name} size={size} color={color ?? palette.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { padding: 6 },
  pressed: { opacity: 0.6 },
});
