// The plan pages' own pictures, found by the asset paths the pages name ("assets/images/ic_reset.png").
import type { CSSProperties } from 'react';
import { assetUrl } from '../../../ui/index.ts';

/**
 * Vite expands this call at build time, so the pattern and options must stay literals. `eager`
 * makes the URLs available at once, without a promise per picture, and `?url` with the default
 * import yields strings, which the cast tells TypeScript.
 */
const files = import.meta.glob('../../../assets/images/plans/**/*.png', { eager: true, query: '?url', import: 'default' }) as Record<
  string,
  string
>;

const byPath = new Map<string, string>();
// Only the folder prefix changes, so subfolders survive:
// '../../../assets/images/plans/body_parts/x.png' is stored as 'assets/images/body_parts/x.png'.
for (const [file, url] of Object.entries(files)) byPath.set(file.replace('../../../assets/images/plans/', 'assets/images/'), url);

/** The built URL of a plan picture; the UI kit's pictures (the back arrow) come from the kit. */
export function planImageUrl(path: string): string {
  // A plan picture wins over a kit picture of the same path.
  return byPath.get(path) ?? assetUrl(path);
}

/**
 * These are lookup keys, not URLs. A key must match its file's place below the plans folder, or
 * the lookup falls through to assetUrl.
 */
export const PlanImages = {
  arrowDown: 'assets/images/ic_arrow_down.png',
  arrowUp: 'assets/images/ic_arrow_up.png',
  reset: 'assets/images/ic_reset.png',
  warning: 'assets/images/ic_ip_warning.png',
  completeLogo: 'assets/images/ic_plan_complete_logo.png',
  activeCover: 'assets/images/ic_plan_active_cover.png',
  complete: 'assets/images/ic_plan_complete.png',
  running: 'assets/images/ic_plan_ing.png',
  time: 'assets/images/ic_plan_time.png',
  timeLight: 'assets/images/ic_plan_time_light.png',
  calories: 'assets/images/ic_plan_cla.png',
  caloriesLight: 'assets/images/ic_plan_cla_light.png',
  location: 'assets/images/ic_location_grey.png',
  detailDays: 'assets/images/ic_plan_detail_days.png',
  detailEquipment: 'assets/images/ic_plan_detail_shebei.png',
  detailFrequency: 'assets/images/ic_plan_detail_pingci.png',
  navBackGray: 'assets/images/ic_navback_gray.png',
} as const;

/**
 * The caller's style is spread last, so it can override the defaults or position the picture, as
 * PlanStatusBadge does. The empty alt hides the picture from screen readers, so a tappable wrapper
 * needs its own label.
 */
export function PlanImage({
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
      src={planImageUrl(path)}
      alt=""
      draggable={false}
      data-asset={path}
      className={className}
      style={{ display: 'block', width, height, objectFit: 'contain', flexShrink: 0, ...style }}
    />
  );
}
