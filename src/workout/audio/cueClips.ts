// Which clips a cue plays. Pure: every function gives asset paths under "assets/audio/".
import type { PlanAction } from '../engine/index.ts';

const OTHER = 'assets/audio/audio_other/';

export const CueClip = {
  beep: `${OTHER}beep.mp3`,
  restStart: `${OTHER}rest_start.mp3`,
  restEnd: `${OTHER}rest_end.mp3`,
  holdOn5Seconds: `${OTHER}hold_on_5_seconds.mp3`,
  times: `${OTHER}times.mp3`,
  hour: `${OTHER}hour.mp3`,
  min: `${OTHER}min.mp3`,
  seconds: `${OTHER}seconds.mp3`,
  left: `${OTHER}left.mp3`,
  right: `${OTHER}right.mp3`,
  firstAction: `${OTHER}first_action.mp3`,
  lastAction: `${OTHER}last_action.mp3`,
  nextAction: `${OTHER}next_action.mp3`,
  lastSet: 'assets/audio/audio_group/last_set.mp3',
} as const;

/** The actions that have a spoken name clip; `actionClipPath` gives each one's file. */
export const actionClipNames: ReadonlySet<string> = new Set([
  '3:4仰卧起坐',
  '9090旋转',
  '上斜俯卧撑',
  '上斜哑铃飞鸟',
  '交替触踝卷腹',
  '俄罗斯转体',
  '俯卧yw伸展',
  '俯卧哑铃划船',
  '俯卧撑',
  '俯卧腹部伸展',
  '俯身猫式伸展',
  '俯身飞鸟',
  '半俯身侧平举',
  '单手扶墙',
  '单手扶墙拉伸',
  '单腿哑铃臀冲',
  '单腿硬拉',
  '卷腹',
  '原地小碎步',
  '双头仰卧起',
  '后背正反手拉伸',
  '哈克机反向深蹲',
  '哑铃侧平举',
  '哑铃保加利亚蹲',
  '哑铃划船',
  '哑铃卧推',
  '哑铃弯举',
  '哑铃推肩',
  '哑铃深蹲',
  '哑铃直立划船',
  '哑铃直腿硬拉',
  '哑铃相扑蹲',
  '哑铃臀冲',
  '哑铃臂屈伸',
  '哑铃过头臂屈伸',
  '哑铃酒杯深蹲',
  '器械倒蹬',
  '器械后踢',
  '器械弯举',
  '器械推胸',
  '器械臂屈伸',
  '固定熊爬',
  '坐姿划船',
  '坐姿腿弯举',
  '坐姿腿拉伸',
  '坐姿髋内收',
  '坐姿髋外展',
  '宽距下拉',
  '屈膝卷腹',
  '平板交替手肘支撑',
  '平板哑铃臂屈伸',
  '平板支撑',
  '平躺哑铃卧推',
  '平躺哑铃过头拉',
  '平躺哑铃飞鸟',
  '平躺抬腿',
  '开合跳',
  '弹力绳低位飞鸟',
  '弹力绳侧平举',
  '弹力绳俯身划船',
  '弹力绳俯身后束飞鸟',
  '弹力绳单手下拉',
  '弹力绳单手划船',
  '弹力绳坐姿划船',
  '弹力绳深蹲',
  '弹力绳直腿硬拉',
  '弹力绳站姿推举',
  '弹力绳跪姿下拉',
  '弹力绳锤式弯举',
  '弹力绳高位飞鸟',
  '徒手下拉',
  '徒手侧平举',
  '徒手弯举',
  '悍马机推胸',
  '手臂交叉拉伸',
  '扩胸开合',
  '拳击',
  '椭圆机',
  '深蹲',
  '爬坡',
  '牧师器弯举',
  '直杆绳索下压',
  '空中自行车',
  '站姿哑铃划船',
  '站姿哑铃推举',
  '站姿旋转划船',
  '站姿绳索卷腹',
  '站姿绳索转体',
  '箭步蹲',
  '箭步蹲拉伸',
  '箱式深蹲',
  '绳索直臂下压',
  '罗马尼亚硬拉',
  '肩内外旋动态拉伸',
  '胸背拉伸',
  '腿弯举',
  '腿部伸展',
  '臀桥',
  '自重保加利亚蹲',
  '自重深蹲',
  '自重臀冲',
  '蝴蝶机反向飞鸟',
  '蝴蝶机飞鸟',
  '跑步机跑步',
  '跪姿俯卧撑',
  '过头三头拉伸',
  '锤式弯举',
  '阿诺德推肩',
  '集中弯举',
  '面拉',
  '颈后臂屈伸',
  // The seeded actions of the local server that the list above leaves out.
  '原地高抬腿',
  '徒手深蹲',
  '交替弓步蹲',
  '侧平板支撑',
  '登山跑',
  '波比跳',
  '哑铃单臂划船',
  '哑铃锤式弯举',
  '站姿股四头肌拉伸',
  '猫牛式伸展',
  '跑步机慢跑',
  '侧卧抬腿',
]);

function clamp(n: number, min: number, max: number): number {
  const v = Number.isFinite(n) ? Math.trunc(n) : min;
  return Math.min(max, Math.max(min, v));
}

/** The spoken number n, held to 1..60. */
export function numberClipPath(n: number): string {
  return `assets/audio/audio_number/${clamp(n, 1, 60)}.mp3`;
}

/** "第N组" for sets 1..30, or the last-set clip. */
export function setClipPath(setIndex: number, isLastSet: boolean): string {
  return isLastSet ? CueClip.lastSet : `assets/audio/audio_group/set_${clamp(setIndex, 1, 30)}.mp3`;
}

/**
 * The file of a name clip: the name's characters as hex code points, so that the path is plain
 * ASCII for every server, file system and archive ("深蹲" → "6df1-8e72.mp3").
 */
export function actionClipPath(clipName: string): string {
  const stem = [...clipName].map((ch) => ch.codePointAt(0)!.toString(16)).join('-');
  return `assets/audio/audio_action/${stem}.mp3`;
}

/** The action's name clip, or null when the action has none. */
export function actionNameClipPath(name: string | null | undefined): string | null {
  if (name === null || name === undefined || name === '') return null;
  // "3/4仰卧起坐" speaks the clip listed as "3:4仰卧起坐".
  if (name === '3/4仰卧起坐') return actionClipPath('3:4仰卧起坐');
  return actionClipNames.has(name) ? actionClipPath(name) : null;
}

/** Appends the number and unit clips of each non-zero part (hours, minutes, seconds) of a duration. */
export function appendDurationClips(list: string[], ms: number): void {
  const total = Number.isFinite(ms) ? Math.trunc(ms) : 0;
  const hours = Math.trunc(total / 3_600_000);
  const minutes = Math.trunc((total % 3_600_000) / 60_000);
  const seconds = Math.trunc((total % 60_000) / 1000);
  const parts: [number, string][] = [
    [hours, CueClip.hour],
    [minutes, CueClip.min],
    [seconds, CueClip.seconds],
  ];
  for (const [value, unit] of parts) {
    if (value > 0) list.push(numberClipPath(value), unit);
  }
}

/** A counted action speaks "c 次"; any other count type speaks its hold time. */
export function appendCountClips(list: string[], action: PlanAction, count: number): void {
  if ((action.countType ?? 1) === 1) {
    list.push(numberClipPath(count), CueClip.times);
  } else {
    appendDurationClips(list, action.timedDuration ?? 0);
  }
}

export interface IntroClipArgs {
  readonly action: PlanAction;
  readonly setIndex: number;
  readonly isFirstAction: boolean;
  readonly isLastAction: boolean;
  readonly setCount: number;
  /** The count to speak. */
  readonly count: number;
  readonly isLeft: boolean;
  readonly isRight: boolean;
}

/** The clips of a step intro, in speaking order. */
export function introClipList(a: IntroClipArgs): string[] {
  const list: string[] = [];
  if (a.isRight) {
    list.push(CueClip.right);
  } else {
    if (a.setIndex === 1) {
      list.push(a.isLastAction ? CueClip.lastAction : a.isFirstAction ? CueClip.firstAction : CueClip.nextAction);
    }
    const name = actionNameClipPath(a.action.name);
    if (name !== null) list.push(name);
    if (a.setCount > 1) list.push(setClipPath(a.setIndex, a.setIndex === a.setCount));
    if (a.isLeft) list.push(CueClip.left);
  }
  appendCountClips(list, a.action, a.count);
  return list;
}

/** Every clip the cues can play, for the generator check and preloading. */
export function allCueClipPaths(): string[] {
  const paths: string[] = Object.values(CueClip);
  for (let n = 1; n <= 60; n++) paths.push(numberClipPath(n));
  for (let n = 1; n <= 30; n++) paths.push(setClipPath(n, false));
  for (const name of actionClipNames) paths.push(actionClipPath(name));
  return paths;
}
