import { createContext, useContext } from 'react';
import type { AppPaletteColors } from '../theme/appPalette.ts';
import type { AppLocalizations } from '../locale/appLocalizations.ts';

export const PaletteContext = createContext<AppPaletteColors | null>(null);
export const LocalizationsContext = createContext<AppLocalizations | null>(null);

/** The palette of the root app's theme; fails outside it. */
export function useAppPalette(): AppPaletteColors {
  const p = useContext(PaletteContext);
  if (!p) throw new Error('No AppPalette: useAppPalette was called outside the root app');
  return p;
}

/** The installed AppLocalizations; fails outside the root app. */
export function useAppStrings(): AppLocalizations {
  const l = useContext(LocalizationsContext);
  if (!l) throw new Error('No AppLocalizations installed: useAppStrings was called outside the root app');
  return l;
}
