// Reading the plan result card's JSON: title, action pictures and the daily calorie target.

export interface PlanResultContent {
  readonly planTitle: string;
  /** At most 4 picture names; "" for an action without one. */
  readonly actionImages: readonly string[];
  /** The daily calorie target rounded to a whole number. */
  readonly calories: number;
}

/** Halves away from zero. */
function roundWhole(value: number): number {
  const r = Math.sign(value) * Math.round(Math.abs(value));
  return r === 0 ? 0 : r;
}

/** Any content reads: a text that is not a JSON object gives the title "训练计划", no actions and 0. */
export function parsePlanResultContent(content: string): PlanResultContent {
  let decoded: unknown;
  try {
    decoded = JSON.parse(content);
  } catch {
    decoded = null;
  }
  const map = decoded !== null && typeof decoded === 'object' && !Array.isArray(decoded) ? (decoded as Record<string, unknown>) : {};
  const title = typeof map.planTitle === 'string' ? map.planTitle : '训练计划';
  const actions = Array.isArray(map.planActions) ? map.planActions : [];
  const actionImages = actions.slice(0, 4).map((a) => {
    const image = a !== null && typeof a === 'object' ? (a as Record<string, unknown>).imageAsset : undefined;
    return typeof image === 'string' ? image : '';
  });
  const calories = typeof map.dailyCalories === 'number' && Number.isFinite(map.dailyCalories) ? roundWhole(map.dailyCalories) : 0;
  return { planTitle: title, actionImages, calories };
}
