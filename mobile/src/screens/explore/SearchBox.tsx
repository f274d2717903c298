import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, View, type TextStyle } from 'react-native';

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
  // The box shows the focus itself, in place of the browser's square ring inside it.
  const [focused, setFocused] = useState(false);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: palette.card, borderColor: focused ? palette.green : palette.border },
        focused && styles.focused,
      ]}
    >
      <Ionicons name="search" size={20} color={palette.muted} />
      <TextInput
        testID="explore-input"
        value={value}
        onChangeText={onChange}
        onSubmitEditing={onSubmit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder={t.searchPlaceholder}
        placeholderTextColor={palette.muted}
        accessibilityLabel={t.searchPlaceholder}
        returnKeyType="search"
        enterKeyHint="search"
        inputMode="search"
        autoCorrect={false}
        autoCapitalize="none"
        style={[styles.input, WEB_NO_RING, { color: palette.text, fontFamily: font('regular') }]}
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

// The browser's own focus ring is drawn as a square inside the rounded box, which shows the focus.
const WEB_NO_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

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
  focused: { borderWidth: 2 },
  input: { flex: 1, fontSize: 16, paddingVertical: 10 },
});
