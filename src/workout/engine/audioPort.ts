import { trainingDebugLog } from './debugLog.ts';
import { effectListText, isClockEffect, type MediaEffect, type TrainingEffect } from './effects.ts';

/**
 * The ends of the four cues that move a run on, each reported with the ctx of the
 * effect that started the cue. The port calls one only while that ctx is still the
 * latest of its kind, also when the cue failed or overran its bound.
 */
export interface TrainingAudioCallbacks {
  readonly onIntroFinished: (ctx: number) => void;
  readonly onRestStartFinished: (ctx: number) => void;
  readonly onRestEndFinished: (ctx: number) => void;
  readonly onHoldOn5SecondsFinished: (ctx: number) => void;
}

/**
 * The engine's side of the audio: it carries out media effects and reports cue ends.
 * `execute` starts cues without waiting for them and must return at once.
 */
export interface TrainingAudioPort {
  execute(effect: MediaEffect, ctx: number): void;
  disposeAudioPort(): Promise<void>;
}

/** Makes the port of one run, wired to that run's callbacks. */
export type TrainingAudioPortFactory = (callbacks: TrainingAudioCallbacks) => TrainingAudioPort;

/** Hands the media effects of each transition to the port, with the transition's ctx. */
export class MediaEffectRunner {
  readonly port: TrainingAudioPort;
  private ctx = 0;

  constructor(createPort: TrainingAudioPortFactory, callbacks: TrainingAudioCallbacks) {
    this.port = createPort(callbacks);
  }

  setContextId(ctx: number): void {
    if (ctx !== this.ctx) trainingDebugLog(`setContextId ctx=${ctx}`, 'media');
    this.ctx = ctx;
  }

  execute(effects: readonly TrainingEffect[], ctx: number): void {
    if (effects.some((e) => e.kind !== 'PlayBeep')) {
      trainingDebugLog(`execute ctx=${ctx} ${effectListText(effects)}`, 'media');
    }
    for (const e of effects) {
      if (!isClockEffect(e)) this.port.execute(e, ctx);
    }
  }

  dispose(): void {
    let pending: Promise<void>;
    try {
      pending = this.port.disposeAudioPort();
    } catch (err) {
      pending = Promise.reject(err);
    }
    // Not awaited: the run is gone, a failing release is only worth a trace.
    void pending.catch((err: unknown) => trainingDebugLog(`disposeAudioPort err ${String(err)}`, 'media'));
  }
}
