/*
 * Checks the pure functions behind the share card with plain data, without a page or a device. The
 * muscle cases build small nested trainings and compare the names that are kept, in order. The
 * other cases feed in seconds, dates and page routes and compare exact strings. The cases share no
 * state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import type { TrainingFields } from '../logic/courseShapes.ts';
import {
  TrainingShareChannel,
  collectMainMuscles,
  formatShareDuration,
  shareAppLine,
  shareCreatedDateText,
  shareLaunchFrom,
  shareLeaveTarget,
  trainingShareChannelText,
} from './shareCard.ts';

/**
 * The level defaults to 3, the one level that counts as main, so a case spells out a level only
 * when the entry should be dropped.
 */
const m = (muscle: string | null, level: number | null = 3) => ({ muscle, level });

describe('collectMainMuscles', () => {
  it.each<[string, TrainingFields, string[] | null]>([
    ['no groups', {}, null],
    ['only levels 1 and 2', { actionGroups: [{ actions: [{ muscleGroups: [m('腹部', 2), m('股四', 1), m('上胸', null)] }] }] }, null],
    [
      'the same muscle in two actions, once',
      { actionGroups: [{ actions: [{ muscleGroups: [m('腹部')] }] }, { actions: [{ muscleGroups: [m('腹部')] }] }] },
      ['腹部'],
    ],
    [
      'names differing in case and surrounding spaces count once, the first kept as it was',
      { actionGroups: [{ actions: [{ muscleGroups: [m(' Abs ')], muscleGroupsBack: [m('abs'), m('ABS')] }] }] },
      [' Abs '],
    ],
    [
      'front before back, action by action, group by group; empty names skipped',
      {
        actionGroups: [
          {
            actions: [
              { muscleGroups: [m('股四')], muscleGroupsBack: [m('腘绳'), m('  '), m(null)] },
              { muscleGroups: null, muscleGroupsBack: [m('臀部上')] },
            ],
          },
          { actions: null },
          { actions: [{ muscleGroups: [m('上胸'), m('腘绳')] }] },
        ],
      },
      ['股四', '腘绳', '臀部上', '上胸'],
    ],
    [
      'inner spaces become "_" for the key only',
      { actionGroups: [{ actions: [{ muscleGroups: [m('upper chest'), m('upper_chest')] }] }] },
      ['upper chest'],
    ],
  ])('%s', (_, training, names) => {
    const kept = collectMainMuscles(training);
    // Optional chaining gives undefined for a null result; `?? null` turns it back, because
    // toEqual tells the two apart.
    expect(kept?.map((e) => e.muscle) ?? null).toEqual(names);
    kept?.forEach((e) => expect(e.level).toBe(3));
  });
});

describe('share card texts', () => {
  // Null reads as zero. 6001 s are 100 whole minutes and 1 s over, so the minutes grow to three
  // digits.
  it.each([
    [null, '00:00'],
    [0, '00:00'],
    [59, '00:59'],
    [65, '01:05'],
    [3600, '60:00'],
    [4500, '75:00'],
    [6001, '100:01'],
  ])('%s seconds read %s', (s, text) => {
    expect(formatShareDuration(s)).toBe(text);
  });

  it('dates the footer with two-digit month and day, and names the app', () => {
    // Date counts months from 0: 2 is March and 11 is December. At 23:59 local time the day must
    // still be the 7th.
    expect(shareCreatedDateText(new Date(2026, 2, 7, 23, 59))).toBe('2026年03月07日创建');
    expect(shareCreatedDateText(new Date(2026, 11, 21))).toBe('2026年12月21日创建');
    expect(shareAppLine('Verevur')).toBe('「应用商店搜索Verevur名字」');
  });

  // "/chat" has its own way out but reports the same source as the home cases; "/home" has no
  // branch and takes the default.
  it.each([
    ['运动详情', 'pop', '运动记录'],
    ['/chat', 'chat', '训练完成'],
    ['', 'home', '训练完成'],
    [null, 'home', '训练完成'],
    ['/home', 'home', '训练完成'],
  ])('pageRoute %s leaves by %s and reports the source %s', (route, target, from) => {
    expect(shareLeaveTarget(route)).toBe(target);
    expect(shareLaunchFrom(route)).toBe(from);
  });

  it('names the channels in their order', () => {
    expect([TrainingShareChannel.wechat, TrainingShareChannel.wechatTimeline, TrainingShareChannel.saveImage]).toEqual([0, 1, 2]);
    expect(trainingShareChannelText(TrainingShareChannel.wechatTimeline)).toBe('TrainingShareChannel.wechatTimeline');
  });
});
