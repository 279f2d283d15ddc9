// A stand-in for the audio port in tests and test builds: it records every media
// effect and plays the four engine-moving cues as timers of fixed length, one cue at
// a time, with the port's rules for which cue end is still reported.

import type { TrainingAudioCallbacks, TrainingAudioPort, TrainingAudioPortFactory } from './audioPort.ts';
import { effectText, type MediaEffect } from './effects.ts';

export type CueKind = 'intro' | 'restStart' | 'restEnd' | 'holdOn';

export interface RecordedMediaEffect {
  readonly effect: MediaEffect;
  readonly ctx: number;
  /** `performance.now()` when the effect arrived. */
  readonly at: number;
}

export interface RecordingAudioPortOptions {
  /** How long each cue plays, in ms (defaults: intro 2000, restStart 1000, restEnd 1000, holdOn 5500). */
  readonly cueMs?: Partial<Record<CueKind, number>>;
  /** The bound on a hold-on clip counted from its start; it keeps running while the clip is paused. */
  readonly holdOnTimeoutMs?: number;
}

const DEFAULT_CUE_MS: Record<CueKind, number> = { intro: 2000, restStart: 1000, restEnd: 1000, holdOn: 5500 };

interface ActiveCue {
  readonly kind: CueKind;
  readonly ctx: number;
  remainingMs: number;
  resumedAt: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  bound: ReturnType<typeof setTimeout> | undefined;
  paused: boolean;
}

function cueKindOf(effect: MediaEffect): CueKind | null {
  switch (effect.kind) {
    case 'PlayActionIntro':
      return 'intro';
    case 'PlayRestStart':
      return 'restStart';
    case 'PlayRestEnd':
      return 'restEnd';
    case 'PlayHoldOn5Seconds':
      return 'holdOn';
    default:
      return null;
  }
}

export class RecordingAudioPort implements TrainingAudioPort {
  readonly executed: RecordedMediaEffect[] = [];
  disposed = false;

  private readonly latest: Record<CueKind, number> = { intro: -1, restStart: -1, restEnd: -1, holdOn: -1 };
  private readonly cueMs: Record<CueKind, number>;
  private readonly holdOnTimeoutMs: number;
  private active: ActiveCue | null = null;

  constructor(
    private readonly callbacks: TrainingAudioCallbacks,
    options: RecordingAudioPortOptions = {},
  ) {
    this.cueMs = { ...DEFAULT_CUE_MS, ...options.cueMs };
    this.holdOnTimeoutMs = options.holdOnTimeoutMs ?? 12000;
  }

  /** The recorded effects as "text ctx=n" lines. */
  get lines(): string[] {
    return this.executed.map((r) => `${effectText(r.effect)} ctx=${r.ctx}`);
  }

  /** The kind of the cue that plays now, or null. */
  get activeCue(): CueKind | null {
    return this.active?.kind ?? null;
  }

  execute(effect: MediaEffect, ctx: number): void {
    if (this.disposed) return;
    this.executed.push({ effect, ctx, at: performance.now() });
    const kind = cueKindOf(effect);
    if (kind !== null) {
      this.latest[kind] = ctx;
      this.endActive();
      this.startCue(kind, ctx);
      return;
    }
    if (effect.kind === 'PauseMedia') {
      if (this.active?.kind === 'holdOn') this.pauseActive();
      else this.endActive();
    } else if (effect.kind === 'ResumeMedia') {
      if (this.active?.kind === 'holdOn' && this.active.paused) this.resumeActive();
    }
  }

  disposeAudioPort(): Promise<void> {
    this.disposed = true;
    this.clearTimers();
    this.active = null;
    return Promise.resolve();
  }

  private startCue(kind: CueKind, ctx: number): void {
    const cue: ActiveCue = {
      kind,
      ctx,
      remainingMs: this.cueMs[kind],
      resumedAt: performance.now(),
      timer: undefined,
      bound: undefined,
      paused: false,
    };
    this.active = cue;
    cue.timer = setTimeout(() => this.finish(cue), cue.remainingMs);
    if (kind === 'holdOn') cue.bound = setTimeout(() => this.finish(cue), this.holdOnTimeoutMs);
  }

  private pauseActive(): void {
    const cue = this.active!;
    if (cue.paused) return;
    cue.paused = true;
    cue.remainingMs -= performance.now() - cue.resumedAt;
    if (cue.timer !== undefined) clearTimeout(cue.timer);
    cue.timer = undefined;
  }

  private resumeActive(): void {
    const cue = this.active!;
    cue.paused = false;
    cue.resumedAt = performance.now();
    cue.timer = setTimeout(() => this.finish(cue), Math.max(0, cue.remainingMs));
  }

  /** A cue cut short still reports its end, in a microtask, when its ctx is the latest of its kind. */
  private endActive(): void {
    const cue = this.active;
    if (cue === null) return;
    this.clearTimers();
    this.active = null;
    queueMicrotask(() => this.report(cue));
  }

  private finish(cue: ActiveCue): void {
    if (this.active !== cue) return;
    this.clearTimers();
    this.active = null;
    this.report(cue);
  }

  private report(cue: ActiveCue): void {
    if (this.disposed || this.latest[cue.kind] !== cue.ctx) return;
    const cb = {
      intro: this.callbacks.onIntroFinished,
      restStart: this.callbacks.onRestStartFinished,
      restEnd: this.callbacks.onRestEndFinished,
      holdOn: this.callbacks.onHoldOn5SecondsFinished,
    }[cue.kind];
    cb(cue.ctx);
  }

  private clearTimers(): void {
    const cue = this.active;
    if (cue === null) return;
    if (cue.timer !== undefined) clearTimeout(cue.timer);
    if (cue.bound !== undefined) clearTimeout(cue.bound);
    cue.timer = undefined;
    cue.bound = undefined;
  }
}

/** A factory that makes recording ports and keeps them, newest last. */
export function recordingAudioPortFactory(options: RecordingAudioPortOptions = {}): {
  readonly factory: TrainingAudioPortFactory;
  readonly ports: RecordingAudioPort[];
} {
  const ports: RecordingAudioPort[] = [];
  return {
    ports,
    factory: (callbacks) => {
      const port = new RecordingAudioPort(callbacks, options);
      ports.push(port);
      return port;
    },
  };
}
