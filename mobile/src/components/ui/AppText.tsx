import { Text, type TextProps } from 'react-native';

import { useFont, useTheme } from '../../theme';

export interface AppTextProps extends TextProps {
  /** Font size; the line height is always 1.5 times it. */
  size?: number;
  bold?: boolean;
  color?: string;
}

/** Text in the current theme and language. `style` comes last, so callers may override any of it. */
export function AppText({ size = 15, bold = false, color, style, ...rest }: AppTextProps) {
  const palette = useTheme();
  const font = useFont();
  return (
    <Text
      {...rest}
      style={[
        {
          fontSize: size,
          lineHeight: size * 1.5,
          fontFamily: font(bold ? 'bold' : 'regular'),
          fontWeight: bold ? '700' : '400',
          color: color ?? palette.text,
        },
        style,
      ]}
    />
  );
}
