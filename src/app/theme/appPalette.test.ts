/*
 * Checks the palette table, its CSS form and its interpolation at both ends. One case reads the
 * kit's tokens.css from disk and compares it with what paletteCssVariables builds, so a colour
 * changed on one side only fails here.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppPalette, appPaletteNames, cssColor, lerpPalette, paletteCssVariables } from './appPalette.ts';

describe('AppPalette', () => {
  it('has the 18 colours in order and as custom properties', () => {
    expect(appPaletteNames).toHaveLength(18);
    expect(appPaletteNames[0]).toBe('primaryFill');
    expect(appPaletteNames[17]).toBe('ivory');
    const vars = paletteCssVariables();
    expect(vars['--app-palette-page-background']).toBe('#F4EBE1');
    // The stored text is "#802C2C2C": alpha 0x80 is 128, 128 / 255 rounds to 0.502, and each 2C is
    // 44.
    expect(vars['--app-palette-text-hint']).toBe('rgba(44, 44, 44, 0.502)');
  });

  it('is the palette the CSS modules use: the tokens file declares the same values', () => {
    const tokens = readFileSync(new URL('../../ui/theme/tokens.css', import.meta.url), 'utf8');
    const declared = Object.fromEntries(
      [...tokens.matchAll(/(--app-palette-[\w-]+):\s*([^;]+);/g)].map(([, k, v]) => [k, v.toLowerCase()]),
    );
    // Both sides are lower-cased because hex digits may differ in case; a missing or extra
    // property still fails the comparison.
    const expected = Object.fromEntries(Object.entries(paletteCssVariables()).map(([k, v]) => [k, v.toLowerCase()]));
    expect(declared).toEqual(expected);
  });

  it('interpolates at 0 and 1 to the ends; none gives the palette unchanged', () => {
    const other = { ...AppPalette, textPrimary: '#FFFFFF', textHint: '#00000000' };
    expect(lerpPalette(AppPalette, other, 0)).toEqual(AppPalette);
    expect(lerpPalette(AppPalette, other, 1)).toEqual(other);
    expect(lerpPalette(AppPalette, null, 0.5)).toBe(AppPalette);
    expect(cssColor('#2C2C2C')).toBe('#2C2C2C');
  });
});
