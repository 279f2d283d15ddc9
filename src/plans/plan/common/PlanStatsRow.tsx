/*
 * Lays out two icon and text pairs in one line, printing both strings exactly as the caller
 * formatted them.
 */
import { PlanImage, PlanImages } from './planImages.tsx';

/** Minutes and kilocalories of a training, white on a picture (light) or grey on a card. */
export function PlanStatsRow({ duration, calories, light }: { duration: string; calories: string; light: boolean }) {
  // `light` has to switch the icon files as well as this colour, since CSS colour does not tint a
  // PNG.
  const color = light ? 'rgba(255, 255, 255, 0.7)' : 'rgba(44, 44, 44, 0.4)';
  // `as const` keeps 'nowrap' a literal type; widened to string, it would not fit the style prop.
  const text = { color, fontSize: 12, lineHeight: '16px', whiteSpace: 'nowrap' } as const;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 3 }} data-stats-row={light ? 'light' : 'dark'}>
      <PlanImage path={light ? PlanImages.timeLight : PlanImages.time} width={12} height={12} />
      <span style={text}>{duration}</span>
      <PlanImage path={light ? PlanImages.caloriesLight : PlanImages.calories} width={12} height={12} style={{ marginLeft: 9 }} />
      <span style={text}>{calories}</span>
    </div>
  );
}
