// Geometry of a stage header's progress slider (114 x 22).

export interface StageSliderGeometry {
  /** Fill width, from 3 at the left. */
  readonly fill: number;
  /** Left edge of the 12-wide thumb. */
  readonly thumbLeft: number;
}

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

export function stageSliderGeometry(progress: number): StageSliderGeometry {
  const fill = clamp(clamp(progress, 0, 1) * 108, 0, 108);
  const thumbLeft = clamp(fill - (fill === 0 ? 0 : 6), 0, 102);
  return { fill, thumbLeft };
}

/** A stage's progress as the header prints it: a whole percent. */
export function stagePercentText(progress: number): string {
  return `${Math.round(progress * 100)}%`;
}
