/*
 * Compares the pure clip path functions with literal asset paths. The tables probe values at and
 * beyond the edge of each range, because these functions answer odd input with a held value, null
 * or an empty list instead of throwing. Intro cases lay a few overrides over one base and compare
 * readable file names in speaking order.
 */
import { describe, expect, it } from 'vitest';
import {
  actionClipNames,
  actionNameClipPath,
  allCueClipPaths,
  appendDurationClips,
  introClipList,
  numberClipPath,
  setClipPath,
  type IntroClipArgs,
} from './cueClips.ts';

// File names, with an action clip's code points read back into its name.
const decoded = (file: string) =>
  String.fromCodePoint(
    ...file
      .replace('.mp3', '')
      .split('-')
      .map((h) => parseInt(h, 16)),
  ) + '.mp3';
/**
 * Action clips alone are decoded: "12.mp3" put through `decoded` would be read as hex 12 and turn
 * into a control character.
 */
const short = (paths: string[]) =>
  paths.map((p) => (p.includes('/audio_action/') ? decoded(p.slice(p.lastIndexOf('/') + 1)) : p.slice(p.lastIndexOf('/') + 1)));

describe('clip paths', () => {
  // The names sit in a Set, so a name listed twice would collapse and leave the size below 123.
  it('has the 111 listed action names and the 12 seeded ones', () => {
    expect(actionClipNames.size).toBe(111 + 12);
  });

  it.each([
    [0, '1.mp3'],
    [1, '1.mp3'],
    [60, '60.mp3'],
    [61, '60.mp3'],
    [-3, '1.mp3'],
  ])('number %d speaks %s', (n, file) => {
    expect(numberClipPath(n)).toBe(`assets/audio/audio_number/${file}`);
  });

  // The last-set flag wins over the index: set 31 gives set_30 without it and last_set with it.
  it.each([
    [1, false, 'assets/audio/audio_group/set_1.mp3'],
    [31, false, 'assets/audio/audio_group/set_30.mp3'],
    [31, true, 'assets/audio/audio_group/last_set.mp3'],
    [0, false, 'assets/audio/audio_group/set_1.mp3'],
  ])('set %d (last %s) is %s', (i, last, path) => {
    expect(setClipPath(i, last)).toBe(path);
  });

  // The slash name is looked up with a colon, which is why its second code point is 3a.
  it.each([
    ['3/4仰卧起坐', 'assets/audio/audio_action/33-3a-34-4ef0-5367-8d77-5750.mp3'],
    ['深蹲', 'assets/audio/audio_action/6df1-8e72.mp3'],
    ['不存在的动作', null],
    ['', null],
    [null, null],
  ])('the name %s has the clip %s', (name, path) => {
    expect(actionNameClipPath(name)).toBe(path);
  });

  // Zero parts are skipped: 3,605,000 ms is 1 hour, 0 minutes and 5 seconds, so no minute clip
  // appears. Part seconds are cut off, so 30,999 ms speaks 30.
  it.each([
    [0, []],
    [90_000, ['1.mp3', 'min.mp3', '30.mp3', 'seconds.mp3']],
    [3_600_000 + 5_000, ['1.mp3', 'hour.mp3', '5.mp3', 'seconds.mp3']],
    [30_999, ['30.mp3', 'seconds.mp3']],
  ])('a duration of %d ms speaks %j', (ms, files) => {
    const list: string[] = [];
    appendDurationClips(list, ms);
    expect(short(list)).toEqual(files);
  });

  // The last-set clip counts among the 14 fixed ones; the 30 set clips are built with the flag
  // off, so it is not listed twice.
  it('lists every clip once', () => {
    const all = allCueClipPaths();
    expect(new Set(all).size).toBe(all.length);
    expect(all).toHaveLength(14 + 60 + 30 + 123);
  });
});

describe('introClipList', () => {
  // Set 1 of 1 of a middle action: the intro opens with next_action and has no set clip.
  const base = { setIndex: 1, isFirstAction: false, isLastAction: false, setCount: 1, count: 12, isLeft: false, isRight: false };
  const twoSided = { name: '箭步蹲', countType: 1, actionType: 2, reps: 12 };

  // The spoken 12 comes from `count` in the base, not from the action's `reps`. A right side drops
  // position, name and set, since only the side and the count are spoken then.
  it.each<[string, Partial<IntroClipArgs> & Pick<IntroClipArgs, 'action'>, string[]]>([
    [
      'two-sided, set 2 of 3, left',
      { action: twoSided, setIndex: 2, setCount: 3, isLeft: true },
      ['箭步蹲.mp3', 'set_2.mp3', 'left.mp3', '12.mp3', 'times.mp3'],
    ],
    ['two-sided, right side', { action: twoSided, setIndex: 2, setCount: 3, isRight: true }, ['right.mp3', '12.mp3', 'times.mp3']],
    [
      'timed 30 s, first set of a middle action',
      { action: { name: '平板支撑', countType: 2, timedDuration: 30_000 } },
      ['next_action.mp3', '平板支撑.mp3', '30.mp3', 'seconds.mp3'],
    ],
    [
      'the only action: last beats first',
      { action: { name: '深蹲' }, isFirstAction: true, isLastAction: true },
      ['last_action.mp3', '深蹲.mp3', '12.mp3', 'times.mp3'],
    ],
    ['the first action', { action: { name: '深蹲' }, isFirstAction: true }, ['first_action.mp3', '深蹲.mp3', '12.mp3', 'times.mp3']],
    [
      'an unknown name still speaks the rest',
      { action: { name: '自创动作' }, setIndex: 3, setCount: 3 },
      ['last_set.mp3', '12.mp3', 'times.mp3'],
    ],
    ['set 31 of 40', { action: { name: '卷腹' }, setIndex: 31, setCount: 40 }, ['卷腹.mp3', 'set_30.mp3', '12.mp3', 'times.mp3']],
    ['the slash name', { action: { name: '3/4仰卧起坐' } }, ['next_action.mp3', '3:4仰卧起坐.mp3', '12.mp3', 'times.mp3']],
  ])('%s', (_name, args, files) => {
    expect(short(introClipList({ ...base, ...args }))).toEqual(files);
  });
});
