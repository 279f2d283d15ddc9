// Reroza's script for the questionnaire: lines, options, controls' texts and the panel heights per step.

/** One step of the script: Reroza's lines in order, and whether the user answers it. */
export interface GuideStep {
  readonly messages: readonly string[];
  readonly hasOptions: boolean;
}

/** A line (or answer text) that begins with this is a sticker: the image name. */
export const stickerPrefix = 'ic_chat_emoji';

export function isStickerText(text: string): boolean {
  return text.startsWith(stickerPrefix);
}

/** questionIndex once the result is shown. */
export const guideResultStep = 8;

export const GuideScript: readonly GuideStep[] = [
  {
    messages: [
      '很开心能和你成为朋友！接下来的日子里面，Reroza会一直陪伴你运动和健康生活哦～',
      'ic_chat_emoji0',
      '（挥手打招呼👋）为了定制你的训练计划，Reroza会问你一些基本信息哦～首先从目标开始哦',
    ],
    hasOptions: true,
  },
  {
    messages: ['（认真记下.jpg）okk，姐妹！了解咯，咱们一起必定达成目标！', '(眯眯眼笑)你的年龄是？Reroza更精准的帮你计划～'],
    hasOptions: true,
  },
  { messages: ['（点头灿烂笑）收到～那么你的身高是多少呢？', 'ic_chat_emoji1'], hasOptions: true },
  { messages: ['（凑近说悄悄话）你现在的体重是多少呢？放心，你的秘密我绝对守口如瓶～ 🤐'], hasOptions: true },
  { messages: ['那你预想的目标体重数字是多少呢？告诉我吧，我会助力姐妹实现梦想哦～'], hasOptions: true },
  {
    messages: [
      '完全了解了！！！Reroza会一直陪伴你，这次一定成功的，咱们就是最棒的！',
      '（星星眼崇拜）那姐妹平时会有一些运动的习惯吗？',
      'ic_chat_emoji2',
    ],
    hasOptions: true,
  },
  { messages: ['收到～那平常运动的话是在哪里呢？'], hasOptions: true },
  { messages: ['So good！！Reroza正在根据你的信息，制定训练方案，请耐心等待...', 'ic_chat_emoji3'], hasOptions: false },
];

/** An option tile: its text (taken exactly, leading blanks included) and its icon asset. */
export interface GuideOption {
  readonly text: string;
  readonly icon: string;
}

export const GuideOptions: readonly (readonly GuideOption[])[] = [
  [
    { text: '减脂减重', icon: 'assets/images/ic_weight_type_icon0.png' },
    { text: '塑形增肌', icon: 'assets/images/ic_weight_type_icon1.png' },
    { text: '保持健康', icon: 'assets/images/ic_weight_type_icon2.png' },
  ],
  [],
  [],
  [],
  [],
  [
    { text: ' 不怎么运动', icon: 'assets/images/ic_guide_sport_icon0.png' },
    { text: ' 适度运动', icon: 'assets/images/ic_guide_sport_icon1.png' },
    { text: '坚持运动', icon: 'assets/images/ic_guide_sport_icon2.png' },
  ],
  [
    { text: '家里', icon: 'assets/images/ic_guide_event_icon0.png' },
    { text: '健身房', icon: 'assets/images/ic_guide_event_icon1.png' },
  ],
  [],
];

/** Steps answered by tapping an option; the answer is stored as the option's position. */
export function isOptionStep(step: number): boolean {
  return step === 0 || step === 5 || step === 6;
}

/** The option's position in its step's list (exact text), -1 when absent. */
export function guideOptionIndex(step: number, text: string): number {
  return (GuideOptions[step] ?? []).findIndex((o) => o.text === text);
}

const footerHeights = [330, 280, 280, 250, 250, 330, 250, 440];

/** Height of the answer panel (and of the list's bottom spacer) for a step. */
export function guideFooterHeight(questionIndex: number): number {
  return footerHeights[questionIndex] ?? 100;
}

const placeholders = [
  '请选择你的目标',
  '25（滑动选择）',
  '160cm（滑动选择）',
  '55kg（滑动选择）',
  '',
  '请选择你的运动频次',
  '请选择你日常的运动场景',
  '',
];
const units = ['', '', 'cm', 'kg', 'kg', '', '', ''];

export function guidePlaceholder(step: number): string {
  return placeholders[step] ?? '';
}

export function guideUnit(step: number): string {
  return units[step] ?? '';
}

const emptyAnswerToasts: Readonly<Record<number, string>> = {
  0: '请选择你的目标',
  5: '请选择你的运动频次',
  6: '请选择你日常的运动场景',
};

/** The error toast of a send tap without an answer; none on the steps that stay quiet. */
export function guideEmptyAnswerToast(step: number): string | null {
  return emptyAnswerToasts[step] ?? null;
}

const answerTemplates: Readonly<Record<number, string>> = {
  2: '??cm',
  3: '我现在??kg',
  4: '我的目标体重是??kg ！！！',
};

/** The user's bubble for an answer: the step's template with its first "??" replaced, or the answer. */
export function guideAnswerBubbleText(step: number, answer: string): string {
  const template = answerTemplates[step];
  // A function replacement keeps "$" in the answer literal.
  return template === undefined ? answer : template.replace('??', () => answer);
}

const questionPages = ['开场', '年龄', '身高', '当前体重', '目标体重', '运动频次', '运动场所'];

/** "guide_page" of the step's first line; none on the closing step. */
export function guideQuestionPage(step: number): string | null {
  return questionPages[step] ?? null;
}

/** The age wheel: 90 rows from 10, starting at 25. */
export const ageWheel = { rows: 90, first: 10, startRow: 15, suffix: '' } as const;
/** The height wheel: 100 rows from 100 cm, starting at 160. */
export const heightWheel = { rows: 100, first: 100, startRow: 60, suffix: ' cm' } as const;
/** Both weight rulers. */
export const weightRuler = { minimum: 20, maximum: 200, currentStart: 55 } as const;
