import { Platform, Pressable, StyleSheet } from 'react-native';

import { useTheme, fillForText } from '../../theme';
import { AppText } from './AppText';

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
      {...selectedState(active)}
      onPress={onPress}
      style={[
        styles.chip,
        {
          backgroundColor: active
            ? fillForText(palette.chipActive, palette.chipActiveText)
            : palette.chip,
        },
      ]}
    >
      <AppText size={14} bold={active} color={active ? palette.chipActiveText : palette.text}>
        {label}
      </AppText>
    </Pressable>
  );
}

// A selected button is a pressed toggle on the web, where ARIA allows no selected state on a
// button; phones' screen readers take the selected state.
function selectedState(active: boolean) {
  return Platform.OS === 'web' ? { 'aria-pressed': active } : { 'aria-selected': active };
}

const styles = StyleSheet.create({
  chip: {
    marginRight: 8,
    marginBottom: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 999,
  },
});
