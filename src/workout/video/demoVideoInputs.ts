// What the demo video reads of a run: the step's video address and five values beside it.
import type { PlanAction, TrainingSessionView } from '../engine/index.ts';
import type { DemoVideoInputs } from './trainingVideoBinding.ts';

/**
 * The video of a step's action: the side's own video for a two-sided action with two or
 * more, else the first video, else the cover animation as the address.
 */
export function demoVideoUrlOf(action: PlanAction | null, side: number): string | null {
  if (action === null) return null;
  const videos = action.videoUrls ? [...action.videoUrls] : [];
  if (action.actionType === 2 && videos.length > 1) return videos[Math.min(1, Math.max(0, side))] ?? null;
  if (videos.length > 0) return videos[0];
  return action.animationUrl ?? null;
}

export function demoVideoInputsOf(view: TrainingSessionView): DemoVideoInputs {
  const action = view.currentStep?.action ?? null;
  return {
    videoUrl: demoVideoUrlOf(action, view.side),
    coverUrl: action?.animationUrl ?? null,
    isCounted: action === null || (action.countType ?? 1) === 1,
    isPlaying: view.isPlaying,
    isTimed: view.isTimed,
    replayToken: view.replayToken,
  };
}

export function sameDemoVideoInputs(a: DemoVideoInputs, b: DemoVideoInputs): boolean {
  return (
    a.videoUrl === b.videoUrl &&
    a.coverUrl === b.coverUrl &&
    a.isCounted === b.isCounted &&
    a.isPlaying === b.isPlaying &&
    a.isTimed === b.isTimed &&
    a.replayToken === b.replayToken
  );
}
