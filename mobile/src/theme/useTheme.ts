import { useColorScheme } from 'react-native';

import { useSettings, type ThemeSetting } from '../state';
import { darkPalette, lightPalette, type Palette } from './palettes';

/** The palette for an appearance setting and the scheme the system reports (if any). */
export function paletteFor(theme: ThemeSetting, system: string | null | undefined): Palette {
  const mode = theme === 'system' ? system : theme;
  return mode === 'dark' ? darkPalette : lightPalette;
}

/** The current palette; redraws when the appearance setting or the system scheme changes. */
export function useTheme(): Palette {
  const theme = useSettings((s) => s.theme);
  return paletteFor(theme, useColorScheme());
}
