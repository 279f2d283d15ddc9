/*
 * Checks the pure sizing, key and address rules for network images, with no download or decoding.
 * Box sides first become physical pixel targets, those targets then choose a decode size that
 * never enlarges the picture, and the address and targets together form the cache key.
 */
import { describe, expect, it } from 'vitest';
import { ResizingImageKey, decodeSizeFor, isUsableImageAddress, networkImageFailureLine, resizedDecodeSize } from './networkImage.ts';

describe('decodeSizeFor', () => {
  it.each([
    [100, 3, 300],
    [100, 2.75, 275],
    [159, 1, 159],
    [0.4, 1, 2],
    [100000, 1, 65536],
    [0.75, 2, 2],
    [10.25, 2, 21],
  ])('%d at ratio %d is %d', (size, ratio, px) => {
    // The bounds apply after rounding: 0.4 rounds to 0 and is raised to 2, 100000 is cut to 65536,
    // and 10.25 at ratio 2 is 20.5, which rounds to 21.
    expect(decodeSizeFor(size, ratio)).toBe(px);
  });

  it.each([
    [undefined, 2],
    [Infinity, 2],
    [Number.NaN, 2],
    [0, 2],
    [-5, 2],
    [100, 0],
    [100, Infinity],
  ])('%s at ratio %s gives none', (size, ratio) => {
    expect(decodeSizeFor(size, ratio)).toBeUndefined();
  });
});

describe('resized decode', () => {
  it.each([
    [300, 300, 1200, 800, 450, 300],
    [275, undefined, 1000, 500, 275, 138],
    [275, undefined, 200, 100, 200, 100],
    [undefined, 159, 1000, 500, 318, 159],
    [undefined, 600, 1000, 500, 1000, 500],
    [undefined, undefined, 640, 480, 640, 480],
    [2000, 2000, 1200, 800, 1200, 800],
  ])('target %s x %s of %d x %d decodes at %d x %d', (w, h, iw, ih, ow, oh) => {
    // For 300 x 300 of 1200 x 800 the scale is min(4, 2.67), so 450 x 300 still covers the box.
    expect(resizedDecodeSize(w, h, iw, ih)).toEqual({ width: ow, height: oh });
  });

  it('keys are equal for the same address and sizes only', () => {
    const a = new ResizingImageKey('https://x/a.png', 300, 300);
    expect(a.equals(new ResizingImageKey('https://x/a.png', 300, 300))).toBe(true);
    expect(a.hash).toBe(new ResizingImageKey('https://x/a.png', 300, 300).hash);
    expect(a.equals(new ResizingImageKey('https://x/a.png', 300, 301))).toBe(false);
    // Matching fields are not enough: equals also requires an instance of the class.
    expect(a.equals({ inner: 'https://x/a.png', width: 300, height: 300 })).toBe(false);
  });

  it('an empty address is unusable; the failure line names the address and the error', () => {
    expect(isUsableImageAddress('')).toBe(false);
    // The unclosed IPv6 bracket makes the URL constructor throw.
    expect(isUsableImageAddress('http://[::1')).toBe(false);
    expect(isUsableImageAddress('/media/a.png')).toBe(true);
    expect(networkImageFailureLine('/m/a.png', new Error('boom'))).toBe('网络图片加载失败: /m/a.png - Error: boom');
  });
});
