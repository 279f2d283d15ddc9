// What the training share card shows, worked out from the training.
import type { Maybe, MuscleGroupFields, TrainingFields } from '../logic/courseShapes.ts';

/** The main muscles of a training: each level-3 muscle once, by its normalised name, first one winning. */
export function collectMainMuscles(training: Pick<TrainingFields, 'actionGroups'>): MuscleGroupFields[] | null {
  const kept: MuscleGroupFields[] = [];
  const seen = new Set<string>();
  for (const group of training.actionGroups ?? []) {
    for (const action of group.actions ?? []) {
      for (const entry of [...(action.muscleGroups ?? []), ...(action.muscleGroupsBack ?? [])]) {
        if ((entry.level ?? 1) !== 3) continue;
        const key = (entry.muscle ?? '').trim().toLowerCase().replaceAll(' ', '_');
        if (key === '' || seen.has(key)) continue;
        seen.add(key);
        kept.push(entry);
      }
    }
  }
  return kept.length > 0 ? kept : null;
}

/** "mm:ss" of a run's seconds; minutes are not capped (4500 s give 75:00). */
export function formatShareDuration(seconds: Maybe<number>): string {
  const total = seconds ?? 0;
  const minutes = Math.trunc(total / 60);
  const rest = total % 60;
  return `${String(minutes).padStart(2, '0')}:${String(rest).padStart(2, '0')}`;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The footer's date line: "2026年03月07日创建" for today's local date. */
export function shareCreatedDateText(now: Date): string {
  return `${now.getFullYear()}年${two(now.getMonth() + 1)}月${two(now.getDate())}日创建`;
}

/** The footer's line that names the app. */
export function shareAppLine(appName: string): string {
  return `「应用商店搜索${appName}名字」`;
}

/** Where the share page's back leads, by the training's pageRoute. */
export type ShareLeaveTarget = 'pop' | 'chat' | 'home';

export function shareLeaveTarget(pageRoute: Maybe<string>): ShareLeaveTarget {
  if (pageRoute === '运动详情') return 'pop';
  if (pageRoute === '/chat') return 'chat';
  return 'home';
}

/** The page impression's source. */
export function shareLaunchFrom(pageRoute: Maybe<string>): string {
  return pageRoute === '运动详情' ? '运动记录' : '训练完成';
}

/** The share targets, in their fixed order. */
export enum TrainingShareChannel {
  wechat = 0,
  wechatTimeline = 1,
  saveImage = 2,
}

export function trainingShareChannelText(channel: TrainingShareChannel): string {
  return `TrainingShareChannel.${TrainingShareChannel[channel]}`;
}
