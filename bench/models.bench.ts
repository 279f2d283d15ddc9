// The app's readers (lossless JSON + model readers) against plain JSON.parse of the same bytes:
// a plan list with hundreds of trainings, and a chat history page of 5,000 messages with
// 64-bit ids. Prints the time ratio of each; the target is at most 1.5x. The model readers alone
// (on the parsed tree) are printed against the same JSON.parse.

import { AllPlanInfoModel, ChatServerListModel, LongInt, parseJson, stringifyJson } from '../src/models/index.ts';

/** A small deterministic generator, so every run reads the same bytes. */
function random(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    // Math.imul keeps the exact low 32 bits of the product, and >>> 0 makes the state unsigned, so
    // s % n stays within 0 to n - 1. With seed 11 the first state is 1032213998, so r(12) gives 2.
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

const NAMES = ['开合跳', '深蹲', '俯卧撑', '平板支撑', '弓步蹲', '高抬腿', '臀桥', '卷腹', '登山跑', '波比跳', '侧平板', '猫牛式'];
/**
 * The draws use r(10), not the length, so this list needs at least ten entries; a missing one
 * would be undefined and JSON.stringify would drop the muscle key.
 */
const MUSCLES = ['chest', 'abs', 'quads', 'glutes', 'shoulders', 'triceps', 'hamstrings', 'calves', 'lats', 'obliques'];
const PHRASES = [
  '根据你今天的训练记录，',
  '建议把有氧运动安排在力量训练之后，',
  '每组之间休息 30 到 60 秒，',
  '注意保持核心收紧，膝盖不要内扣。',
  '晚餐可以选择清蒸鱼、糙米饭和一份绿叶蔬菜，',
  '蛋白质摄入建议每公斤体重 1.2 到 1.6 克。',
  '**今日小结**\n- 消耗：320 千卡\n- 时长：35 分钟\n',
  '坚持就是胜利 💪 ',
  '如果感到关节不适，请立即停止并咨询专业人士。',
  '睡前两小时尽量不要进食，保证 7 到 8 小时睡眠。',
];

/**
 * All draws come from one generator in evaluation order, so adding, removing or moving an r() call
 * changes the later values and the text being timed.
 */
function planListText(): string {
  const r = random(11);
  const action = (p: number, t: number, g: number, a: number) => ({
    actionId: `a_${p}${t}${g}${a}`,
    actionCode: `ACT${1000 + r(9000)}`,
    name: NAMES[r(NAMES.length)],
    countType: 1 + r(2),
    timedDuration: 30000,
    actionType: r(3),
    restBetweenSets: 15000,
    restAfterAction: 20000,
    sets: 3,
    reps: 12 + r(8),
    videoTime: 2,
    sequence: a + 1,
    animationUrl: `https://cdn.verevur.com/actions/anim_${r(500)}.json`,
    videoUrls: [`https://cdn.verevur.com/actions/video_${r(500)}.mp4`],
    muscleGroups: [
      { muscle: MUSCLES[r(10)], level: 1 + r(3) },
      { muscle: MUSCLES[r(10)], level: 1 + r(3) },
    ],
    muscleGroupsBack: [{ muscle: MUSCLES[r(10)], level: 1 + r(3) }],
  });
  // Three, six and three actions make up the 12 in actionNum. The id leaves 100 numbers per plan:
  // p = 2, t = 5 gives 10205.
  const training = (p: number, t: number) => ({
    trainingId: 10000 + p * 100 + t,
    trainingName: `第${t + 1}天 · ${NAMES[r(NAMES.length)]}燃脂训练`,
    description: '通过全身复合动作提升心率，配合核心训练，帮助你高效燃脂并改善体态。',
    place: r(2) ? '居家' : '健身房',
    day: t + 1,
    duration: 15 + r(30),
    calories: 100 + r(250),
    bannerImg: `https://cdn.verevur.com/training/banner_${p}_${t}.jpg`,
    imageUrl: `https://cdn.verevur.com/training/cover_${p}_${t}.jpg`,
    actionNum: 12,
    actionGroups: [
      { category: '热身', actions: [0, 1, 2].map((a) => action(p, t, 0, a)) },
      { category: '训练', actions: [0, 1, 2, 3, 4, 5].map((a) => action(p, t, 1, a)) },
      { category: '拉伸', actions: [0, 1, 2].map((a) => action(p, t, 2, a)) },
    ],
    displayName: `Day ${t + 1}`,
    equipment: '瑜伽垫',
    trainingTotalTime: null,
    trainingTotalDays: null,
    actualFinishTime: null,
    trainingStartTime: null,
    pageRoute: null,
    isFinished: r(2) === 0,
    planName: `${21 + p}天减脂计划`,
    planId: `plan_${p}`,
  });
  const plan = (p: number) => ({
    trainings: Array.from({ length: 28 }, (_, t) => training(p, t)),
    planId: `plan_${p}`,
    planName: `${21 + p}天减脂计划`,
    day: 1 + r(28),
    equipment: ['瑜伽垫', '哑铃'],
    tags: ['减脂', '新手友好'],
    imageUrl: `https://cdn.verevur.com/plan/${p}.jpg`,
    bannerImg: `https://cdn.verevur.com/plan/banner_${p}.jpg`,
    totalDays: 28,
    place: '居家',
    description: '四周循序渐进的训练计划，每周五练，兼顾有氧与力量。',
    status: 1,
    isExclusive: p === 0 ? 1 : 0,
    bodyGroup: [1, 3, 5],
  });
  const plans = Array.from({ length: 12 }, (_, p) => plan(p));
  // The first plan is written twice, as myPlan and within allPlans, which makes 13 plans of 28
  // trainings, the 364 in the case's name.
  return JSON.stringify({ code: 200, msg: 'success', data: { myPlan: plans[0], allPlans: plans } });
}

function chatHistoryText(): { text: string; firstId: string } {
  const r = random(29);
  // 19 digits: a 7, one digit from 3 to 8, then 9 and 8 digits padded with zeros. That fits a
  // signed 64-bit integer but lies far above 2^53, where a plain number would round it.
  const id = () => new LongInt(`7${String(3 + r(6))}${String(r(1e9)).padStart(9, '0')}${String(r(1e8)).padStart(8, '0')}`);
  const bot = id();
  const conversation = id();
  const section = id();
  // Appends whole phrases until the drawn length is reached, so a text can run past it: say(6, 40)
  // draws a length of 6 to 39.
  const say = (min: number, max: number) => {
    let s = '';
    const n = min + r(max - min);
    while (s.length < n) s += PHRASES[r(PHRASES.length)];
    return s;
  };
  // Even indexes are short user questions, odd ones longer answers, 37 seconds apart. Each message
  // draws its own id and chatId, while bot, conversation and section are the same throughout.
  const list = Array.from({ length: 5000 }, (_, i) => {
    const user = i % 2 === 0;
    const t = 1712000000 + i * 37;
    return {
      id: id(),
      createTime: t,
      updateTime: t,
      content: user ? say(6, 40) : say(60, 400),
      chatType: 0,
      imgUrl: '',
      headUrl: user ? '' : 'https://cdn.verevur.com/coach/reroza.png',
      from: user ? 1 : 0,
      extraJson: '',
      userToken: '',
      voiceUrl: '',
      isDeepResult: 0,
      voiceDuration: 0,
      chatId: id(),
      botId: bot,
      conversationId: conversation,
      sectionId: section,
      role: user ? 'user' : 'assistant',
      type: user ? 'question' : 'answer',
      isDelete: 0,
    };
  });
  const firstId = list[0].id.digits;
  const data = { firstId, hasMore: true, lastId: list[list.length - 1].id.digits, list };
  // firstId travels beside the text so that run can check the reader's result against the digits
  // generated here.
  return { text: stringifyJson({ code: 200, msg: 'success', data }), firstId };
}

interface Case {
  name: string;
  bytes: Uint8Array;
  /** The models of the parsed tree's data. */
  models: (tree: unknown) => unknown;
}

const decoder = new TextDecoder();

/** Median time of each way over interleaved rounds, in milliseconds. */
function measure(ways: (() => unknown)[], rounds: number): number[] {
  // Five untimed calls per way come first, so that start-up and early compilation weigh less on
  // the samples.
  for (const w of ways) for (let i = 0; i < 5; i++) w();
  const times = ways.map(() => [] as number[]);
  for (let r = 0; r < rounds; r++) {
    // Every round times each way once, so a slow spell of the machine is spread over all of them
    // instead of falling on one.
    ways.forEach((w, k) => {
      const t = performance.now();
      w();
      times[k].push(performance.now() - t);
    });
  }
  // The comparator is needed because the default sort compares numbers as text. With 60 rounds
  // this takes index 30, the upper of the two middle times; results keep the order of ways.
  return times.map((ts) => ts.sort((a, b) => a - b)[Math.floor(ts.length / 2)]);
}

export async function run(): Promise<void> {
  const encoder = new TextEncoder();
  const chat = chatHistoryText();
  const cases: Case[] = [
    {
      name: 'plan list (13 plans, 364 trainings)',
      bytes: encoder.encode(planListText()),
      models: (tree) => AllPlanInfoModel.fromJson((tree as { data: unknown }).data),
    },
    {
      name: 'chat history (5,000 messages, 64-bit ids)',
      bytes: encoder.encode(chat.text),
      models: (tree) => ChatServerListModel.fromJson((tree as { data: unknown }).data),
    },
  ];

  // The ids must come through exact, or the figures mean nothing.
  const page = cases[1].models(parseJson(decoder.decode(cases[1].bytes))) as ChatServerListModel;
  // Runs before any timing: an id rounded to a double would no longer match its 19 digits, and the
  // benchmark stops here.
  if (page.list[0].id !== chat.firstId) throw new Error(`chat id read as ${page.list[0].id}, not ${chat.firstId}`);

  for (const c of cases) {
    const text = decoder.decode(c.bytes);
    // Text and tree are prepared once, outside the timed calls, so the later ways leave out
    // decoding or parsing. The same tree serves every call of the last way, so readers must not
    // modify it.
    const tree = parseJson(text);
    // The names on the left follow the order of the functions in the array; change both together.
    const [base, ours, baseParse, oursParse, models] = measure(
      [
        () => JSON.parse(decoder.decode(c.bytes)),
        () => c.models(parseJson(decoder.decode(c.bytes))),
        () => JSON.parse(text),
        () => c.models(parseJson(text)),
        () => c.models(tree),
      ],
      60,
    );
    console.log(`${c.name}: ${(c.bytes.length / 1048576).toFixed(2)} MiB`);
    console.log(
      `  JSON.parse ${base.toFixed(2)} ms, app readers ${ours.toFixed(2)} ms, ratio ${(ours / base).toFixed(2)}x (target <= 1.5x)`,
    );
    // Decoding costs both sides the same and pulls the first ratio towards 1: with 2 ms of
    // decoding, 4 ms against 8 ms of reading shows as 1.67x there, but 2x here.
    console.log(
      `  text already decoded: JSON.parse ${baseParse.toFixed(2)} ms, app readers ${oursParse.toFixed(2)} ms, ratio ${(oursParse / baseParse).toFixed(2)}x`,
    );
    console.log(`  models of the parsed tree alone: ${models.toFixed(2)} ms, ${(models / baseParse).toFixed(2)}x JSON.parse`);
  }
}
