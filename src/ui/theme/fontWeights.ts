/**
 * Which text weights the device font draws distinctly, set once by the splash's font probe.
 * Until then every flag is false and readers fall back to 700.
 */
export const fontWeightFlags = {
  mediumWeightSupported: false,
  semiboldWeightSupported: false,
  heavyWeightSupported: false,
};

export function setFontWeightFlags(flags: Partial<typeof fontWeightFlags>): void {
  Object.assign(fontWeightFlags, flags);
}

/** 500 when the device draws it, else 700. */
export function mediumWeight(): number {
  return fontWeightFlags.mediumWeightSupported ? 500 : 700;
}

/** 600 when the device draws it, else 700. */
export function semiboldWeight(): number {
  return fontWeightFlags.semiboldWeightSupported ? 600 : 700;
}

/** 800 when the device draws it, else 700. */
export function heavyWeight(): number {
  return fontWeightFlags.heavyWeightSupported ? 800 : 700;
}
