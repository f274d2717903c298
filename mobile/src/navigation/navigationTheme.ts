import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { type Palette } from '../theme';

/** The framework's theme in the palette's colours; everything else of the base theme stays. */
export function navigationTheme(palette: Palette): Theme {
  const base = palette.dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: palette.bg,
      card: palette.card,
      text: palette.text,
      primary: activeTint(palette),
      border: palette.border,
    },
  };
}

/** The colour of the focused tab and of the theme's primary: green in the dark, navy in the light. */
export function activeTint(palette: Palette): string {
  return palette.dark ? palette.green : palette.navy;
}
