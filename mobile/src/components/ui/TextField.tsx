import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps, type TextStyle } from 'react-native';

import { useFont, useTheme } from '../../theme';

export interface TextFieldProps extends Omit<TextInputProps, 'placeholderTextColor'> {
  /** Text size; 15 unless given. */
  size?: number;
}

/**
 * A bordered text field in the current theme and font. It shows the focus with its own border,
 * in place of the browser's square ring drawn inside it.
 */
export function TextField({ size = 15, style, onFocus, onBlur, ...rest }: TextFieldProps) {
  const palette = useTheme();
  const font = useFont();
  const [focused, setFocused] = useState(false);
  return (
    <TextInput
      {...rest}
      onFocus={(e) => {
        setFocused(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        setFocused(false);
        onBlur?.(e);
      }}
      placeholderTextColor={palette.muted}
      style={[
        styles.field,
        WEB_NO_RING,
        {
          fontSize: size,
          fontFamily: font('regular'),
          color: palette.text,
          backgroundColor: palette.bg,
          borderColor: focused ? palette.green : palette.border,
        },
        style,
      ]}
    />
  );
}

const WEB_NO_RING =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  field: { borderWidth: 1.5, borderRadius: 10, paddingHorizontal: 12, paddingVertical: 10 },
});
