import { DefaultTheme, type Theme } from '@react-navigation/native';

import { themeColors, type Palette } from '@/ui/themeColors';

/** The navigation theme: the library's default with every colour of the light palette laid over it. */
export type AppTheme = Theme & { colors: Theme['colors'] & Palette };

export function buildNavigationTheme(palette: Palette = themeColors.light): AppTheme {
  return { ...DefaultTheme, colors: { ...DefaultTheme.colors, ...palette } };
}

export const navigationTheme: AppTheme = buildNavigationTheme();
