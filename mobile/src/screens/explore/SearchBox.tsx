import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TextInput, View } from 'react-native';

import { IconBtn } from '../../components';
import { useT } from '../../i18n';
import { useFont, useTheme } from '../../theme';

export interface SearchBoxProps {
  value: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
  onClear: () => void;
}

/** The search field with its icon and, while it holds text, the clear button. */
export function SearchBox({ value, onChange, onSubmit, onClear }: SearchBoxProps) {
  const palette = useTheme();
  const font = useFont();
  const t = useT();
  return (
    <View style={[styles.box, { backgroundColor: palette.card, borderColor: palette.border }]}>
      <Ionicons name="search" size={20} color={palette.muted} />
      <TextInput
        testID="explore-input"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        placeholder={t.searchPlaceholder}
        placeholderTextColor={palette.muted}
        accessibilityLabel={t.searchPlaceholder}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, { color: palette.text, fontFamily: font('regular') }]}
      />
      {value !== '' ? (
        <IconBtn
          testID="explore-clear"
          name="close-circle"
          color={palette.muted}
          label={t.clear}
          onPress={onClear}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginHorizontal: 12,
    marginVertical: 8,
    paddingLeft: 12,
    paddingRight: 4,
    minHeight: 46,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
  },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
});
