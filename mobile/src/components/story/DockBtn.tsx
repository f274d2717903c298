/*
 * Draws a pressable icon with its count beside it. The visible count appears only above zero,
 * while the accessibility label carries the plain number even at zero.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../../theme';
import { formatCount } from './formatCount';
import { type IconName } from '../ui/icons';
import { AppText } from '../ui/AppText';

export interface DockBtnProps {
  icon: IconName;
  color: string;
  label: string;
  count: number;
  onPress: () => void;
  testID?: string;
}

/**
 * Widens the touch area without moving the layout: a 21 point icon with 6 of padding above and
 * below stands about 33 tall, and 6 more on each side brings the reach to about 45.
 */
const HIT_SLOP = { top: 6, bottom: 6, left: 6, right: 6 };

/** An icon with its count, as the story dock shows likes, dislikes and comments. */
export function DockBtn({ icon, color, label, count, onPress, testID }: DockBtnProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${label} ${count}`}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Ionicons name={icon} size={21} color={color} />
      {count > 0 ? (
        <AppText size={12} color={palette.muted} style={styles.count}>
          {formatCount(count)}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  pressed: { opacity: 0.6 },
  count: { marginLeft: 3, lineHeight: 16 },
});
