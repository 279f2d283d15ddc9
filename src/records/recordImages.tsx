// The record pages' own pictures, found by the asset paths the pages name ("assets/images/ic_action_sport.png").
import type { CSSProperties } from 'react';
import { assetUrl } from '../ui/index.ts';

/**
 * Eager loading makes the URLs ready when the module loads, so lookups need no waiting. Vite
 * resolves the pattern at build time, so it must stay a literal.
 */
const files = import.meta.glob('../assets/images/records/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

/**
 * Keys are rewritten to the pages' form: "../assets/images/records/ic_action_sport.png" is stored
 * under "assets/images/ic_action_sport.png".
 */
const byPath = new Map<string, string>();
for (const [file, url] of Object.entries(files)) byPath.set(file.replace('../assets/images/records/', 'assets/images/'), url);

/**
 * A path without a bundled picture falls back to `assetUrl`.
 */
export function recordImageUrl(path: string): string {
  return byPath.get(path) ?? assetUrl(path);
}

/**
 * A new entry needs a PNG of that name in the records folder, or it takes the fallback.
 */
export const RecordImages = {
  actionBg: 'assets/images/img_action_bg.png',
  question: 'assets/images/img_action_wenhao.png',
  sportAdd: 'assets/images/ic_action_sport_add.png',
  sport: 'assets/images/ic_action_sport.png',
  weightAdd: 'assets/images/ic_action_weight_add.png',
  weight: 'assets/images/ic_action_weight.png',
  closeBtn: 'assets/images/ic_close_btn.png',
  keypadClose: 'assets/images/ic_action_weight_keybord_close.png',
  keypadDelete: 'assets/images/ic_action_weight_keybord_delete.png',
} as const;

/**
 * The caller's `style` is spread last, so it can override `display: block`.
 */
export function RecordImage({
  path,
  width,
  height,
  className,
  style,
}: {
  path: string;
  width?: number;
  height?: number;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <img
      src={recordImageUrl(path)}
      alt=""
      draggable={false}
      width={width}
      height={height}
      className={className}
      style={{ display: 'block', ...style }}
    />
  );
}
