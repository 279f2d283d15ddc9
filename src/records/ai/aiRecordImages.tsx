// The AI record page's own pictures, found by the asset paths the page names.
import { assetUrl } from '../../ui/index.ts';

/**
 * Vite resolves the eager glob at build time into a map from source path to final URL.
 */
const files = import.meta.glob('../../assets/images/records/ai/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
// Rewrites `../../assets/images/records/ai/x.png` to `assets/images/x.png`, the form used as keys
// by the page.
for (const [file, url] of Object.entries(files)) byPath.set(file.replace('../../assets/images/records/ai/', 'assets/images/'), url);

export const AiRecordImages = {
  inputIcon: 'assets/images/ic_action_sport_add_icon0.png',
  resultIcon: 'assets/images/ic_action_sport_add_icon1.png',
} as const;

/**
 * A path outside that folder falls back to `assetUrl`. The empty `alt` marks the picture as
 * decorative.
 */
export function AiRecordImage({ path, size, className }: { path: string; size: number; className?: string }) {
  return (
    <img
      src={byPath.get(path) ?? assetUrl(path)}
      alt=""
      draggable={false}
      width={size}
      height={size}
      className={className}
      style={{ display: 'block' }}
    />
  );
}
