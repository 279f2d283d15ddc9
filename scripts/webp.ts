// Full-screen pictures ship as WebP: encoded from the rendered PNG with libwebp's `cwebp`
// (Debian package "webp"), at the size they are rendered.
import { execFileSync } from 'node:child_process';
import { rmSync } from 'node:fs';

/** Encodes `png` into `webp` (quality 90, alpha kept exactly) and removes the PNG. */
export function pngToWebp(png: string, webp: string): void {
  execFileSync('cwebp', ['-quiet', '-q', '90', '-m', '6', '-sharp_yuv', '-alpha_q', '100', '-exact', png, '-o', webp]);
  rmSync(png);
}
