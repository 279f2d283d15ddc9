/*
 * Pins down how hex texts turn into ARGB colours and how text styles are built on them. Two
 * rounding rules for opacity are kept apart here: the hex text path cuts opacity x 255 towards
 * zero, while the colour value path takes the nearest whole number. The text style cases check
 * exact output, so a changed default shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { AppColor, ColorFormatError, hexColor, hexColorWithOpacity, opacityAlphaDigits } from './color.ts';
import { appTextStyle, fontWeightOf } from './textStyle.ts';

describe('hexColor', () => {
  // Six digits left after the prefix get FF in front; eight are read alpha first. So 'FFFFD6A9'
  // already carries its alpha and comes out unchanged.
  it.each([
    ['#2c2c2c', '#FF2C2C2C'],
    ['0x2C2C2C', '#FF2C2C2C'],
    ['#802C2C2C', '#802C2C2C'],
    ['#FFD6A9', '#FFFFD6A9'],
    ['0xFFD6A9', '#FFFFD6A9'],
    ['FFFFD6A9', '#FFFFD6A9'],
    ['#80FFFFFF', '#80FFFFFF'],
  ])('%s is %s', (text, argb) => {
    expect(hexColor(text).argbHex).toBe(argb);
  });

  it('reads the channels as ARGB', () => {
    const c = hexColor('#802C3D4E');
    expect([c.alpha, c.red, c.green, c.blue]).toEqual([0x80, 0x2c, 0x3d, 0x4e]);
    // 0x80 is 128, and 128 / 255 rounds to 0.502 at four decimals. Only an alpha of 255 gives the
    // short # form.
    expect(c.css).toBe('rgba(44, 61, 78, 0.502)');
    expect(hexColor('#F4EBE1').css).toBe('#f4ebe1');
  });

  it('fails on a text that is not hexadecimal', () => {
    expect(() => hexColor('#GG0000')).toThrow(ColorFormatError);
    expect(() => hexColor('')).toThrow(ColorFormatError);
  });
});

describe('opacity', () => {
  // 0.5 x 255 is 127.5, cut to 127, which is 7f; rounding would give 80.
  it.each([
    [0.5, '7f'],
    [0.25, '3f'],
    [0.1, '19'],
    [0.8, 'cc'],
    [1, 'ff'],
    [0, '00'],
  ])('hex texts cut %d x 255 towards zero: %s', (opacity, digits) => {
    expect(opacityAlphaDigits(opacity)).toBe(digits);
  });

  it.each([
    ['#F0F0F0', 0.8, '#CCF0F0F0'],
    ['#802C2C2C', 0.25, '#3F2C2C2C'],
    ['0x2C2C2C', 0.5, '#7F2C2C2C'],
  ])('%s at %d is %s; an alpha already given is replaced', (text, opacity, argb) => {
    expect(hexColorWithOpacity(text, opacity).argbHex).toBe(argb);
  });

  it('leaves a text of another length as it is', () => {
    // Three digits match neither length the function handles, so the opacity is not applied and
    // 0xFFF is parsed as a plain number, leaving alpha at 0.
    expect(hexColorWithOpacity('#FFF', 0.5).argbHex).toBe('#00000FFF');
  });

  it('on a colour value the alpha is the nearest whole number', () => {
    // The same 127.5 that gives 7f in a hex text rounds up to 128 here.
    expect(hexColor('#2C2C2C').withOpacity(0.5).alpha).toBe(128);
    expect(new AppColor(0xff2c2c2c).withOpacity(0.1).alpha).toBe(26);
  });
});

describe('appTextStyle', () => {
  it('defaults to medium black at 221/255, upright, no decoration', () => {
    expect(appTextStyle(14)).toEqual({
      fontSize: 14,
      fontWeight: 500,
      color: 'rgba(0, 0, 0, 0.8667)',
      fontStyle: 'normal',
      textDecoration: 'none',
    });
  });

  it('maps weights and passes line height, colour and decoration', () => {
    expect(fontWeightOf('w600')).toBe(600);
    expect(fontWeightOf('semibold')).toBe(600);
    expect(fontWeightOf('heavy')).toBe(800);
    const style = appTextStyle(38, {
      weight: 'heavy',
      color: hexColor('#2C2C2C'),
      height: 1.3,
      decoration: 'underline',
      decorationColor: hexColor('#FE9664'),
    });
    expect(style).toMatchObject({
      fontWeight: 800,
      color: '#2c2c2c',
      lineHeight: 1.3,
      textDecoration: 'underline',
      textDecorationColor: '#fe9664',
    });
  });
});
