// The diet pages' own pictures, found by the asset paths the pages name ("assets/images/ic_cal.png").
import type { CSSProperties } from 'react';
import { assetUrl } from '../../ui/index.ts';

/**
 * Eager loading with the url query makes each value a ready URL string rather than a loader
 * function, so the map below can be filled synchronously at module load.
 */
const files = import.meta.glob('../../assets/images/records/diet/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
// The key is rewritten to the name pages ask for: '../../assets/images/records/diet/ic_cal.svg'
// becomes 'assets/images/ic_cal.png'. The replaced prefix must stay equal to the glob's folder, or
// lookups miss and fall through to assetUrl.
for (const [file, url] of Object.entries(files))
  byPath.set(file.replace('../../assets/images/records/diet/', 'assets/images/').replace(/\.svg$/, '.png'), url);

export const DietImages = {
  empty: 'assets/images/ic_action_food_empty.png',
  hasData: 'assets/images/ic_action_food_havedata.png',
  arrowRight: 'assets/images/ic_action_arrow_right.png',
  cal: 'assets/images/ic_cal.png',
  detailBg: 'assets/images/img_action_food_detail_bg.png',
  delete: 'assets/images/ic_action_sport_detail_del.png',
  fat: 'assets/images/ic_action_food_fat.png',
  carbs: 'assets/images/ic_action_food_tanshui.png',
  protein: 'assets/images/ic_action_food_danbaizhi.png',
  backToday: 'assets/images/ic_action_backtoday.png',
} as const;

/** The bundled picture of an asset reference; the app's own bundle answers for any other. */
export function assetImageProvider(path: string): string {
  return byPath.get(path) ?? assetUrl(path);
}

export function DietImage({
  path,
  width,
  height,
  className,
  style,
}: {
  path: string;
  width: number;
  /**
   * Falls back to the width, so a picture given one size is square.
   */
  height?: number;
  className?: string;
  /**
   * Spread after the defaults, so a caller can replace display and flex.
   */
  style?: CSSProperties;
}) {
  return (
    <img
      src={assetImageProvider(path)}
      alt=""
      draggable={false}
      width={width}
      height={height ?? width}
      className={className}
      style={{ display: 'block', flex: 'none', ...style }}
    />
  );
}
