// The course pages' own pictures, found by the asset paths the pages name ("assets/images/ic_cal.png",
// "assets/images/body_parts/abs_3.png"); the UI kit's pictures (the grey back arrow) come from the kit.
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../ui/index.ts';

/**
 * Vite expands this pattern at build time, so it has to stay a literal. Being eager with the url
 * query, it yields address strings at once, without loading the pictures.
 */
const files = import.meta.glob('../../../assets/images/courses/**/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
// Drops the courses folder from the key: ../../../assets/images/courses/body_parts/abs_3.png is
// stored as assets/images/body_parts/abs_3.png, the form the pages use.
for (const [file, url] of Object.entries(files)) byPath.set(file.replace('../../../assets/images/courses/', 'assets/images/'), url);

/**
 * The course pictures are looked up first, so they win over a kit picture of the same path; a path
 * unknown here goes to the kit's lookup.
 */
export function courseImageUrl(path: string): string {
  return byPath.get(path) ?? assetUrl(path);
}

/**
 * The values are lookup keys and must match the file names letter for letter, whatever their
 * spelling.
 */
export const CourseImages = {
  topMask: 'assets/images/ic_top_mask.png',
  foundTitleBg: 'assets/images/ic_found_tiitle_bg.png',
  timeGreen: 'assets/images/ic_time_green.png',
  location: 'assets/images/ic_location.png',
  calories: 'assets/images/ic_cal.png',
  arrowLeft: 'assets/images/ic_arrow_left.png',
  navBackGray: 'assets/images/ic_navback_gray.png',
  shareGrey: 'assets/images/ic_share_grey.png',
  shareTopBg: 'assets/images/ic_training_share_top_bg.png',
  shareCardBg: 'assets/images/ic_training_card_bg.png',
  shareIp: 'assets/images/ic_training_share_ip.png',
  shareTime: 'assets/images/ic_training_share_time.png',
  shareCalories: 'assets/images/ic_training_share_cla.png',
  shareCompleteFlag: 'assets/images/ic_training_share_complete_flag.png',
  avatarDefault: 'assets/images/ic_header_woman_default.png',
  closeButton: 'assets/images/ic_close_btn.png',
  sharePicture: 'assets/images/ic_share_picture.png',
  shareWxFriend: 'assets/images/ic_share_wx_friend.png',
  shareWxMoments: 'assets/images/ic_share_wx_pyq.png',
} as const;

export interface CourseImageProps {
  path: string;
  width?: number | string;
  height?: number | string;
  fit?: 'contain' | 'cover' | 'fill';
  className?: string;
  style?: CSSProperties;
}

/**
 * The caller's style is spread last and can override any default here, including size and fit. The
 * empty alt marks the picture as decorative, and data-asset keeps the requested path, which the
 * built address may no longer show.
 */
export function CourseImage({ path, width, height, fit = 'contain', className, style }: CourseImageProps) {
  return (
    <img
      src={courseImageUrl(path)}
      alt=""
      draggable={false}
      data-asset={path}
      className={className}
      style={{ display: 'block', width, height, objectFit: fit, flexShrink: 0, ...style }}
    />
  );
}
