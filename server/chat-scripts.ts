// Scripted coach answers of the streamed chat, chosen by what the user wrote.
import { analyseExercise, analyseFood } from './analyse.ts';
import type { Catalog } from './catalog.ts';
import { findPlan } from './catalog.ts';
import { toJsonText } from './json.ts';
import type { User } from './state.ts';
import { trainingJson } from './views.ts';

/** What one answer message carries; the chat endpoint adds ids, times and the speaker. */
export interface AnswerPart {
  /**
   * Plain text for the user, the marker, or "json:" followed by a card.
   */
  content: string;
  /**
   * Answers here use 0 for text, 6 for the marker, 11 for today's training and 13 for the exercise
   * card.
   */
  chatType: number;
  extraJson?: string;
  cardStatus?: number;
  /** Markers are streamed but not kept in the server history. */
  marker?: boolean;
}

export const REASONING_MARKER = '<reasoning_content>';

/**
 * Order matters, because the first entry with a matching keyword wins: "减肥瘦肚子" matches the first
 * two entries and gets the belly answer. Each line becomes a message of its own.
 */
const ANSWERS: { keywords: string[]; lines: string[] }[] = [
  {
    keywords: ['瘦肚子', '小肚子', '腰腹', '马甲线'],
    lines: [
      '想瘦肚子，要“全身减脂+核心训练”一起来，局部减脂是不存在的哦~',
      '1. 每周3到5次有氧，每次30分钟以上；\n2. 每天10分钟核心训练，比如卷腹、平板支撑；\n3. 少喝含糖饮料，晚餐七分饱。',
      '坚持4周，腰围会有看得见的变化，我会一直监督你的！(๑•̀ㅂ•́)و✧',
    ],
  },
  {
    keywords: ['减脂', '减肥', '瘦身', '掉秤'],
    lines: [
      '减脂最有效的是“有氧+力量”的组合：有氧负责燃烧热量，力量训练帮你保住肌肉、提高代谢。',
      '推荐你每周3次HIIT或跑步，再加2次全身力量训练，每次20到40分钟就够啦。饮食上保持每天300到500千卡的热量缺口。',
    ],
  },
  {
    keywords: ['塑形', '松垮', '紧致', '增肌'],
    lines: [
      '肉松松垮垮，说明肌肉量偏少，塑形的关键是力量训练！',
      '试试深蹲、臀桥、俯卧撑这类复合动作，每个动作3组、每组12次，每周练3到4次。蛋白质要吃够，每公斤体重1.2到1.6克。',
    ],
  },
];

const FALLBACK = [
  '收到~作为你的运动搭子，我可以帮你安排训练、记录饮食和运动，也可以陪你聊天哦！',
  '试着告诉我“今天跑步30分钟”或者“午饭吃了一碗牛肉面”，我来帮你算热量~',
];

/**
 * Undefined for an unknown plan, a status other than 1 or a day outside the schedule; answerFor
 * then goes on to the food and canned answers.
 */
function todayTrainingPart(catalog: Catalog, user: User): AnswerPart | undefined {
  const plan = findPlan(catalog, user.plan.planId);
  if (!plan || user.plan.status !== 1) return undefined;
  // Days count from 1, so day 9 reads schedule[8].
  const t = catalog.trainings.get(plan.schedule[user.plan.day - 1]);
  if (!t) return undefined;
  return {
    content: `今天是计划第${user.plan.day}天，为你准备了「${t.trainingName}」，${t.duration}分钟约${t.calories}千卡，练完记得告诉我哦！`,
    chatType: 11,
    extraJson: toJsonText(trainingJson(catalog, t, { day: user.plan.day, plan })),
    cardStatus: 1,
  };
}

/**
 * The checks run from exercise to training plan, food and canned text, and the first that yields
 * something answers alone: a text naming both a run and a meal gets only the exercise card. The
 * reasoning marker comes first in each answer.
 */
export function answerFor(catalog: Catalog, user: User, text: string, now: number): AnswerPart[] {
  const reasoning: AnswerPart = { content: REASONING_MARKER, chatType: 6, marker: true };
  const exercises = analyseExercise(catalog, text, now);
  if (exercises.length) {
    const card = { type: 'exercise_card', confirm_status: false, data_list: exercises };
    return [
      reasoning,
      { content: '太棒啦，运动打卡！我帮你整理好了，确认一下就能记录哦~', chatType: 0 },
      { content: `json:${JSON.stringify(card)}`, chatType: 13 },
    ];
  }
  if (/训练|计划|练什么|今天练/.test(text)) {
    const card = todayTrainingPart(catalog, user);
    if (card) return [reasoning, { content: '我看了一下你的训练计划~', chatType: 0 }, card];
  }
  const foods = analyseFood(catalog, text);
  if (foods.length) {
    // Sums the already rounded calories, so the total agrees with the figures listed in the
    // message.
    const total = foods.reduce((n, f) => n + f.calorie, 0);
    const parts = foods.map((f) => `${f.summary}约${f.calorie}千卡`).join('，');
    // The warning starts above 600; a total of exactly 600 still gets the praise.
    return [
      reasoning,
      { content: `（小本本记下啦）${parts}，一共约${total}千卡。`, chatType: 0 },
      {
        content: total > 600 ? '这一餐热量有点高，下一餐多吃蔬菜、少吃主食吧~' : '热量控制得不错，记得搭配一些蔬菜和优质蛋白哦~',
        chatType: 0,
      },
    ];
  }
  const canned = ANSWERS.find((a) => a.keywords.some((k) => text.includes(k)))?.lines ?? FALLBACK;
  return [reasoning, ...canned.map((content) => ({ content, chatType: 0 }))];
}
