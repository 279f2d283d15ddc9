// The four exercises shown on the result card, chosen on the device from the training place and the goal.

export interface GuidePlanAction {
  readonly name: string;
  readonly englishName: string;
  readonly desc: string;
}

export interface GuidePlan {
  readonly title: string;
  readonly actions: readonly GuidePlanAction[];
}

const a = (name: string, englishName: string, desc: string): GuidePlanAction => ({ name, englishName, desc });

const chestPress = a('器械推胸', 'ic_chest_press_machine', '3组x12次');
const ropePushdown = a('直杆绳索下压', 'ic_straight_bar_rope_pushdown', '3组x12次');
const tricepsDip = a('器械臂屈伸', 'ic_triceps_dip_machine', '3组x12次');
const shoulderPress = a('哑铃推肩', 'ic_dumbbell_shoulder_press', '3组x12次');
const bandRow = a('弹力绳单手划船', 'ic_resistance_band_single_arm_row', '4组x12次');
const bandPulldown = a('弹力绳跪姿下拉', 'ic_kneeling_band_pulldown', '4组x12次');
const bandCurl = a('弹力绳锤式弯举', 'ic_band_hammer_curl', '4组x12次');
const plank = a('平板交替手肘支撑', 'ic_plank_alternating_elbow_support', '3组x20次');

/** Keyed by the place word, "|" and the goal word. */
export const GuideRecommendedPlans: Readonly<Record<string, GuidePlan>> = {
  '健身房|塑形增肌': { title: '健身房塑形训练', actions: [chestPress, ropePushdown, tricepsDip, shoulderPress] },
  '健身房|减脂减重': {
    title: '健身房减脂训练',
    actions: [chestPress, ropePushdown, shoulderPress, a('跑步机跑步', 'ic_treadmill_running', '30分钟')],
  },
  '健身房|保持健康': { title: '健身房力量训练', actions: [chestPress, ropePushdown, tricepsDip, shoulderPress] },
  '居家|塑形增肌': { title: '居家塑形训练', actions: [bandRow, bandPulldown, bandCurl, plank] },
  '居家|减脂减重': {
    title: '居家减脂训练',
    actions: [
      a('徒手弯举', 'ic_bodyweight_curl', '3组x12次'),
      a('颈后臂屈伸', 'ic_overhead_triceps_extension', '3组x12次'),
      a('开合跳', 'ic_jumping_jacks', '3组x30秒'),
      a('原地小碎步', 'ic_high_knees_in_place', '3组x30秒'),
    ],
  },
  '居家|保持健康': { title: '居家力量训练', actions: [bandRow, bandPulldown, bandCurl, plank] },
};

/** The plan key: "健身房" for any place choice but 0, "居家" otherwise; the goal word by the goal choice. */
export function guidePlanKey(place: number, goal: number): string {
  const placeWord = place !== 0 ? '健身房' : '居家';
  const goalWord = goal === 0 ? '减脂减重' : goal === 1 ? '塑形增肌' : '保持健康';
  return `${placeWord}|${goalWord}`;
}

/** An action as the result card draws it. */
export interface PlanActionEntry {
  readonly name: string;
  readonly desc: string;
  readonly imageAsset: string;
}

export function trainingImageAsset(englishName: string): string {
  return `assets/images/trainings/${englishName}.png`;
}

/** The title and actions of the plan under `key`; "训练计划" and no actions when there is none. */
export function recommendedPlanOf(key: string): { title: string; actions: PlanActionEntry[] } {
  const plan = GuideRecommendedPlans[key];
  if (!plan) return { title: '训练计划', actions: [] };
  return {
    title: plan.title,
    actions: plan.actions.map((x) => ({ name: x.name ?? '', desc: x.desc ?? '', imageAsset: trainingImageAsset(x.englishName ?? '') })),
  };
}
