import type { AppColor } from './color.ts';

/** The app's names for text weights. */
export const ZarorIrodeWeight = {
  regular: 'regular',
  medium: 'medium',
  semibold: 'semibold',
  bold: 'bold',
  heavy: 'heavy',
  w400: 'w400',
  w500: 'w500',
  w600: 'w600',
} as const;
export type ZarorIrodeWeight = (typeof ZarorIrodeWeight)[keyof typeof ZarorIrodeWeight];

const weightValues: Record<ZarorIrodeWeight, number> = {
  regular: 400,
  medium: 500,
  semibold: 600,
  bold: 700,
  heavy: 800,
  w400: 400,
  w500: 500,
  w600: 600,
};

export function fontWeightOf(weight: ZarorIrodeWeight): number {
  return weightValues[weight];
}

export function zarorIrodeWeightText(weight: ZarorIrodeWeight): string {
  return `ZarorIrodeWeight.${weight}`;
}

export interface AppTextStyleOptions {
  /** Line height as a multiple of the font size. */
  height?: number;
  decoration?: 'none' | 'underline' | 'line-through' | 'overline';
  decorationColor?: AppColor;
  weight?: ZarorIrodeWeight;
  color?: AppColor;
}

/** A text style in CSS terms. */
export interface AppTextStyle {
  fontSize: number;
  fontWeight: number;
  color: string;
  fontStyle: 'normal';
  lineHeight?: number;
  textDecoration: string;
  textDecorationColor?: string;
}

const defaultTextColor = 'rgba(0, 0, 0, 0.8667)'; // #DD000000

/** The app's text style from a size and a weight name (medium by default, #DD000000 by default). */
export function appTextStyle(fontSize: number, options: AppTextStyleOptions = {}): AppTextStyle {
  const style: AppTextStyle = {
    fontSize,
    fontWeight: weightValues[options.weight ?? 'medium'],
    color: options.color ? options.color.css : defaultTextColor,
    fontStyle: 'normal',
    textDecoration: options.decoration ?? 'none',
  };
  if (options.height !== undefined) style.lineHeight = options.height;
  if (options.decorationColor) style.textDecorationColor = options.decorationColor.css;
  return style;
}
