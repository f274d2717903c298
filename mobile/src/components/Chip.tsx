/*
 * Draws a rounded button whose colours and text weight follow one active flag. It keeps no state,
 * so the parent must change the flag after a press for the selection to move.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useTheme } from '../theme';
import { T } from './T';

export interface ChipProps {
  label: string;
  active?: boolean;
  onPress?: () => void;
  testID?: string;
}

/** A pill with a label that can be shown as selected. It has no pressed look. */
export function Chip({ label, active = false, onPress, testID }: ChipProps) {
  const palette = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      aria-selected={active}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: active ? palette.chipActive : palette.chip }]}
    >
      <T size={14} bold={active} color={active ? palette.chipActiveText : palette.text}>
        {label}
      </T>
    </Pressable>
  );
}

/**
 * The right and bottom margins space chips in a wrapping row; the oversized radius gives fully
 * round ends.
 */
const styles = StyleSheet.create({
  chip: {
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
  },
});
