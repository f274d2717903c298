// The bottom bar's look, in one place: MainTabs sets it, and a screen that restyles the bar while
// it is focused (Home) starts from it, so the colours and the label room stay the same.
import { useMemo } from 'react';
import { type TextStyle, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFont, useTheme, type Palette } from '../theme';
import { activeTint } from './navigationTheme';

// Telugu letters reach far above and below the line: the labels get a line of about 1.5 times
// their size, and the bar grows from the stock 49 to hold it, so no label is clipped.
export const TAB_LABEL_SIZE = 11;
export const TAB_LABEL_LINE_HEIGHT = 17;
export const TAB_BAR_HEIGHT = 56;

export interface TabBarLook {
  tabBarActiveTintColor: string;
  tabBarInactiveTintColor: string;
  tabBarStyle: ViewStyle;
  tabBarLabelStyle: TextStyle;
}

export function tabBarLook(
  palette: Palette,
  labelFont: string | undefined,
  bottomInset: number,
): TabBarLook {
  return {
    tabBarActiveTintColor: activeTint(palette),
    tabBarInactiveTintColor: palette.muted,
    tabBarStyle: {
      backgroundColor: palette.card,
      borderTopColor: palette.border,
      height: TAB_BAR_HEIGHT + bottomInset,
    },
    tabBarLabelStyle: {
      fontFamily: labelFont,
      fontSize: TAB_LABEL_SIZE,
      lineHeight: TAB_LABEL_LINE_HEIGHT,
    },
  };
}

/** The bar's look for the current palette, language and safe area. */
export function useTabBarLook(): TabBarLook {
  const palette = useTheme();
  const font = useFont();
  const { bottom } = useSafeAreaInsets();
  return useMemo(() => tabBarLook(palette, font(), bottom), [palette, font, bottom]);
}
