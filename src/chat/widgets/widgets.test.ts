/*
 * Checks, without rendering anything, the text rules the chat rows rest on: cutting a leading
 * aside from a message, choosing a row's kind and reading the plan card's JSON. The cases are
 * mostly tables of an input and its exact result, so a new rule is usually one more line in a
 * table.
 */
import { describe, expect, it } from 'vitest';
import { messageRowKind, splitLeadingAside, type MessageRowData } from './messageText.ts';
import { parsePlanResultContent } from './planResultContent.ts';

describe('leading aside', () => {
  // Only a full-width bracket that opens the text and is closed later makes an aside, and it ends
  // at the first closing bracket. Otherwise the aside is empty and the rest is the unchanged text;
  // joining both parts gives the input back in each case.
  it.each([
    ['（挥手打招呼👋）为了定制你的训练计划', '（挥手打招呼👋）', '为了定制你的训练计划'],
    ['（认真记下.jpg）okk（好）', '（认真记下.jpg）', 'okk（好）'],
    ['（没有合上', '', '（没有合上'],
    ['(眯眯眼笑)你的年龄是？', '', '(眯眯眼笑)你的年龄是？'],
    ['前面（不算）', '', '前面（不算）'],
    ['（全部）', '（全部）', ''],
  ])('%j', (text, aside, rest) => expect(splitLeadingAside(text)).toEqual({ aside, rest }));
});

describe('row kind', () => {
  const m = (over: Partial<MessageRowData>): MessageRowData => ({
    isLoading: false,
    from: 0,
    chatType: 0,
    content: 'x',
    isSendFailed: false,
    ...over,
  });
  // Loading wins over the chat type, as the type 10 case shows, and the failed flag counts only
  // together with from 1. Type 7 has no kind of its own and ends up as text.
  it.each([
    [m({ isLoading: true, chatType: 0 }), 'typing'],
    [m({ isLoading: true, chatType: 10 }), 'typing'],
    [m({ from: 1, isSendFailed: true }), 'failedText'],
    [m({ from: 0, isSendFailed: true }), 'text'],
    [m({ chatType: 1 }), 'sticker'],
    [m({ chatType: 3 }), 'timeLabel'],
    [m({ chatType: 10 }), 'planResult'],
    [m({ chatType: 11 }), 'trainingCard'],
    [m({ chatType: 12 }), 'welcomeCard'],
    [m({ chatType: 13 }), 'exerciseCard'],
    [m({ chatType: 6 }), 'reasoningMarker'],
    [m({ chatType: 25, content: '<loading-animation>' }), 'loadingMarker'],
    [m({ chatType: 7 }), 'text'],
  ])('%o is %s', (message, kind) => expect(messageRowKind(message)).toBe(kind));
});

describe('plan result content', () => {
  const actions = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `a${i}`, imageAsset: `assets/images/trainings/a${i}.png` }));
  it('reads title, the first four pictures and the rounded calories', () => {
    const c = parsePlanResultContent(JSON.stringify({ planTitle: '居家减脂训练', planActions: actions(6), dailyCalories: 1849.6 }));
    expect(c).toEqual({ planTitle: '居家减脂训练', actionImages: actions(4).map((a) => a.imageAsset), calories: 1850 });
  });

  // Wrong types fall back field by field: the string "1500" gives 0 calories, and an array is
  // valid JSON but not an object. A half goes up, so 1500.5 gives 1501.
  it.each([
    ['{"planActions":[{"imageAsset":"p.png"},{"name":"x"}]}', { planTitle: '训练计划', actionImages: ['p.png', ''], calories: 0 }],
    ['{"planTitle":5,"planActions":"none","dailyCalories":"1500"}', { planTitle: '训练计划', actionImages: [], calories: 0 }],
    ['not json', { planTitle: '训练计划', actionImages: [], calories: 0 }],
    ['[1,2]', { planTitle: '训练计划', actionImages: [], calories: 0 }],
    ['{"dailyCalories":1500.0}', { planTitle: '训练计划', actionImages: [], calories: 1500 }],
    ['{"dailyCalories":1500.5}', { planTitle: '训练计划', actionImages: [], calories: 1501 }],
  ])('%s', (content, expected) => expect(parsePlanResultContent(content)).toEqual(expected));
});
