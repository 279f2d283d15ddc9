/*
 * Holds the light theme as one constant object and turns five of its colours into CSS custom
 * properties. themeCssVariables passes those colours through cssColor into a name-to-value map,
 * and themeCssText joins that map into a single rule. Both build their result afresh on each call
 * and keep no state.
 */
import { AppPalette, cssColor, type AppPaletteColors } from './appPalette.ts';

/** The app's only theme; it is always light. */
export const appTheme = {
  brightness: 'light',
  colorScheme: {
    primary: '#2C2C2C',
    onPrimary: '#FFFFFF',
    secondary: '#03DAC6',
    onSecondary: '#000000',
    error: '#B00020',
    onError: '#FFFFFF',
    surface: '#FFFFFF',
    onSurface: '#000000',
    background: '#FFFFFF',
    onBackground: '#000000',
  },
  primaryColor: '#2C2C2C',
  pageBackground: '#FFFFFF',
  dividerColor: '#EAEAEA',
  dividerThickness: 0.5,
  appBar: {
    elevation: 0,
    centerTitle: true,
    titleSize: 20,
    titleWeight: 500,
    titleLetterSpacing: 0,
    navigationBarColor: '#F4EBE1',
    navigationBarDividerColor: '#F4EBE1',
    statusBarColor: 'transparent',
    statusBarIcons: 'dark',
  },
  text: {
    titleMedium: { color: '#2C2C2C', weight: 400, letterSpacing: 0 },
    bodyMedium: { color: '#2C2C2C', weight: 400, letterSpacing: 0 },
  },
  cupertino: { primary: '#2C2C2C', primaryContrasting: '#FFFFFF', letterSpacing: 0 },
  tabBarDividerColor: 'transparent',
  themeChangeMs: 200,
  palette: AppPalette as AppPaletteColors,
} as const;

/**
 * Because of `as const` the fields have literal types, except the palette, which the cast widens
 * to plain strings.
 */
export type AppTheme = typeof appTheme;

/** The theme's CSS custom properties that pages share; the palette's come from the kit's tokens.css. */
export function themeCssVariables(): Record<string, string> {
  // The page background here is the theme's "#FFFFFF"; the palette's own "#F4EBE1" has the
  // separate name "--app-palette-page-background".
  return {
    '--app-primary': cssColor(appTheme.primaryColor),
    '--app-on-primary': cssColor(appTheme.colorScheme.onPrimary),
    '--app-page-background': cssColor(appTheme.pageBackground),
    '--app-divider': cssColor(appTheme.dividerColor),
    '--app-text': cssColor(appTheme.text.bodyMedium.color),
  };
}

/** The theme's custom properties as one CSS rule for `:root`. */
export function themeCssText(): string {
  // Entries keep the order of the map, so the rule starts ":root { --app-primary: #2C2C2C;
  // --app-on-primary: #FFFFFF;".
  const body = Object.entries(themeCssVariables())
    .map(([k, v]) => `${k}: ${v};`)
    .join(' ');
  return `:root { ${body} }`;
}
