// The exercise pages' own pictures, found by the asset paths the pages name ("assets/images/ic_action_fire.png").
import type { CSSProperties } from 'react';
import { recordImageUrl } from '../recordImages.tsx';

/**
 * The eager glob resolves each picture's URL while the module loads, so lookups are synchronous
 * and can be made during render. The pattern and its options must stay literals, because Vite
 * expands the call at build time.
 */
const files = import.meta.glob('../../assets/images/records/sport/*.svg', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

/**
 * Keyed by the path the pages use, not by the file's place on disk.
 */
const byPath = new Map<string, string>();
// The folder is cut and .svg becomes .png: "../../assets/images/records/sport/ic_action_fire.svg"
// is stored under "assets/images/ic_action_fire.png". A picture added to the folder is therefore
// found without any change here, as long as its base name matches the path.
for (const [file, url] of Object.entries(files))
  byPath.set(file.replace('../../assets/images/records/sport/', 'assets/images/').replace(/\.svg$/, '.png'), url);

/**
 * A path with no file in the sport folder falls through to the lookup shared by the record pages,
 * so a sport picture takes precedence over a shared one of the same name.
 */
export function sportImageUrl(path: string): string {
  return byPath.get(path) ?? recordImageUrl(path);
}

/**
 * The values are lookup keys for sportImageUrl rather than URLs the browser could load, so pass
 * them through it or through SportImage.
 */
export const SportImages = {
  pageBg: 'assets/images/img_action_sport_bg.png',
  sport: 'assets/images/ic_action_sport.png',
  arrowRight: 'assets/images/ic_action_arrow_right.png',
  arrowLeft: 'assets/images/ic_action_arrow_left.png',
  rowDelete: 'assets/images/ic_action_sport_del.png',
  menuDelete: 'assets/images/ic_action_sport_detail_del.png',
  menuShare: 'assets/images/ic_action_sport_detail_share.png',
  menuEdit: 'assets/images/ic_action_sport_edit.png',
  fire: 'assets/images/ic_action_fire.png',
  days: 'assets/images/ic_action_sport_add_icon2.png',
  time: 'assets/images/ic_action_sport_time.png',
  kcal: 'assets/images/ic_action_sport_add_icon1.png',
  hot: 'assets/images/ic_action_sport_hot.png',
  empty: 'assets/images/ic_action_food_empty.png',
  emptyAdd: 'assets/images/ic_action_sport_empty_add.png',
  detailTime: 'assets/images/ic_action_training_detail_time.png',
  calendarIp: 'assets/images/ic_action_calendar_ip.png',
} as const;

export function SportImage({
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
  // The caller's style is spread last and can override the block display, which keeps the image
  // free of the gap under inline images. The empty alt marks it as decoration, so a control around
  // it needs its own label.
  return (
    <img
      src={sportImageUrl(path)}
      alt=""
      draggable={false}
      width={width}
      height={height}
      className={className}
      style={{ display: 'block', ...style }}
    />
  );
}
