/*
 * Renders a bundled picture in one of two ways, depending on whether a tint is asked for. Without
 * a colour it is a plain img; with one it is a span filled with that colour and masked by the
 * picture. Fit and alignment are translated for both, and the caller's style is spread last, so it
 * overrides the computed values.
 */
import type { CSSProperties, ReactElement } from 'react';
import type { AppColor } from '../theme/color.ts';
import type { AssetRef } from './assetRef.ts';
import { Alignment, objectFitOf, objectPositionOf, type BoxFit } from './fit.ts';

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Tints the picture, keeping its alpha. */
  color?: AppColor;
  fit?: BoxFit;
  alignment?: Alignment;
  className?: string;
  style?: CSSProperties;
}

/**
 * The mask counterpart of `objectFitOf`. An undefined fit lands on 'contain', the same default the
 * img branch uses, so adding a tint does not change the scaling.
 */
function maskSize(fit: BoxFit | undefined): string {
  switch (fit) {
    case 'cover':
      return 'cover';
    case 'fill':
      return '100% 100%';
    case 'none':
      return 'auto';
    default:
      return 'contain';
  }
}

/** An image view of a shipped asset. */
export function assetImage(ref: AssetRef, options: AssetImageOptions = {}): ReactElement {
  const { width, height, color, fit, alignment = Alignment.center, className, style } = options;
  if (color) {
    // The picture serves only as a mask: its alpha decides where the background colour shows, and
    // its own colours are lost.
    const url = `url("${ref.url}")`;
    const tinted: CSSProperties = {
      display: 'inline-block',
      width,
      height,
      backgroundColor: color.css,
      maskImage: url,
      WebkitMaskImage: url,
      maskRepeat: 'no-repeat',
      WebkitMaskRepeat: 'no-repeat',
      maskSize: maskSize(fit),
      WebkitMaskSize: maskSize(fit),
      maskPosition: objectPositionOf(alignment),
      WebkitMaskPosition: objectPositionOf(alignment),
      flexShrink: 0,
      ...style,
    };
    return <span role="img" className={className} style={tinted} data-asset={ref.path} />;
  }
  const imgStyle: CSSProperties = {
    display: 'block',
    width,
    height,
    objectFit: objectFitOf(fit ?? 'contain'),
    objectPosition: objectPositionOf(alignment),
    flexShrink: 0,
    ...style,
  };
  return <img src={ref.url} alt="" draggable={false} className={className} style={imgStyle} data-asset={ref.path} />;
}
