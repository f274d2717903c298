/*
 * Draws one pressable line of the profile: an icon, a label with an optional second line, and a
 * chevron at the end. It holds no state; the caller supplies the texts and `onPress`, and the
 * theme supplies the colours.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText, type IconName } from '../../components';
import { useTheme } from '../../theme';

export interface RowProps {
  icon: IconName;
  label: string;
  /** A second line under the label; none when empty. */
  value?: string;
  onPress: () => void;
  /** Red icon and label, for what cannot be undone. */
  danger?: boolean;
  testID?: string;
}

/** A tappable line of the profile that leads somewhere. */
export function Row({ icon, label, value, onPress, danger = false, testID }: RowProps) {
  const palette = useTheme();
  // Tints the leading icon only. The label turns red with `danger` too but otherwise keeps the
  // normal text colour, and the chevron stays muted in both cases.
  const tint = danger ? palette.red : palette.green;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: palette.card, opacity: pressed ? 0.8 : 1 },
      ]}
    >
      <Ionicons name={icon} size={22} color={tint} />
      <View style={styles.texts}>
        <AppText bold color={danger ? palette.red : palette.text}>
          {label}
        </AppText>
        {value ? (
          <AppText size={13} color={palette.muted} numberOfLines={1} ellipsizeMode="tail">
            {value}
          </AppText>
        ) : null}
      </View>
      <Ionicons name="chevron-forward" size={18} color={palette.muted} />
    </Pressable>
  );
}

/**
 * `flex: 1` on the texts takes the width left between the two icons, which keeps the chevron at
 * the right edge and makes a long value end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 14,
    marginBottom: 12,
  },
  texts: { flex: 1 },
});
