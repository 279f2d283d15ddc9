/** The theme's 18 named colours, as "#RRGGBB" or "#AARRGGBB" texts, in their fixed order. */
export const AppPalette = {
  primaryFill: '#2C2C2C',
  secondaryFill: '#3A3A39',
  pageBackground: '#F4EBE1',
  surfaceGrey: '#F4F4F4',
  textPrimary: '#2C2C2C',
  textSecondary: '#3A3A39',
  textTertiary: '#CC2C2C2C',
  textHint: '#802C2C2C',
  blueGrey: '#B6BCC7',
  mocha: '#92745D',
  silverGrey: '#C0BDBD',
  darkBrown: '#603514',
  faintShade: '#0D2C2C2C',
  alertRed: '#D13D2F',
  peachTint: '#CCFFF0E9',
  linen: '#EDEAE7',
  buttonPrimary: '#2C2C2C',
  ivory: '#FFFCFA',
} as const;

export type AppPaletteColors = { readonly [K in keyof typeof AppPalette]: string };
export type AppPaletteName = keyof typeof AppPalette;

/** The palette's names in their fixed order. */
export const appPaletteNames = Object.keys(AppPalette) as AppPaletteName[];

interface Argb {
  a: number;
  r: number;
  g: number;
  b: number;
}

function parseArgb(hex: string): Argb {
  const h = hex.replace('#', '');
  const full = h.length === 6 ? `FF${h}` : h;
  const n = parseInt(full, 16);
  return { a: (n >>> 24) & 0xff, r: (n >>> 16) & 0xff, g: (n >>> 8) & 0xff, b: n & 0xff };
}

function toHex({ a, r, g, b }: Argb): string {
  const two = (v: number) => Math.round(v).toString(16).toUpperCase().padStart(2, '0');
  return a === 255 ? `#${two(r)}${two(g)}${two(b)}` : `#${two(a)}${two(r)}${two(g)}${two(b)}`;
}

/** Channel-wise interpolation of two colour texts at t. */
export function lerpColor(from: string, to: string, t: number): string {
  const x = parseArgb(from);
  const y = parseArgb(to);
  const mix = (p: number, q: number) => Math.min(255, Math.max(0, p + (q - p) * t));
  return toHex({ a: mix(x.a, y.a), r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b) });
}

/** Each colour interpolated at t toward `other`; none gives `from` unchanged. */
export function lerpPalette(from: AppPaletteColors, other: AppPaletteColors | null | undefined, t: number): AppPaletteColors {
  if (!other) return from;
  const out = {} as Record<AppPaletteName, string>;
  for (const name of appPaletteNames) out[name] = lerpColor(from[name], other[name], t);
  return out;
}

/** A colour text as CSS: "#AARRGGBB" becomes rgba(). */
export function cssColor(hex: string): string {
  const h = hex.replace('#', '');
  if (h.length !== 8) return `#${h}`;
  const { a, r, g, b } = parseArgb(hex);
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** "--app-palette-primary-fill" for "primaryFill". */
export function paletteVar(name: AppPaletteName): string {
  return `--app-palette-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** The palette as CSS custom properties. */
export function paletteCssVariables(palette: AppPaletteColors = AppPalette): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of appPaletteNames) out[paletteVar(name)] = cssColor(palette[name]);
  return out;
}
