// Test builds only (imported behind __TEST_HOOKS__ by media.ts): lets end-to-end tests play cue clips through
// the real audio output and the cue controller, and use the video cache in the page.
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { appContainer, HolderScope } from '../app/index.ts';
import { TrainingDetailModel } from '../models/index.ts';
import { WebAudioOutput, type AudioPlayerState } from '../platform/audio/index.ts';
import { cacheFilesPort } from '../platform/files/index.ts';
import { exposeTestApi } from '../platform/testHook.ts';
import { cueAudioOutput } from './audio/clipAssets.ts';
import { TrainingAudioController } from './audio/trainingAudioController.ts';
import { trainingExecutionProvider } from './engine/trainingExecutionProvider.ts';
import { createDemoVideoController, DemoVideoView } from './video/DemoVideoView.tsx';
import { VideoCacheService } from './video/videoCacheService.ts';
import { videoSourceOf } from './video/videoController.ts';

export interface DecodedClip {
  readonly path: string;
  readonly durationSec: number;
  /** Root mean square of the first channel: 0 for silence. */
  readonly rms: number;
}

export interface PlayedClips {
  /** Each state the player went through, as "processingState/playing". */
  readonly states: string[];
  readonly completed: boolean;
}

export interface WorkoutMediaTestApi {
  decodeClip(path: string): Promise<DecodedClip>;
  /** Plays the clips as one source and waits (at most 15 s) for their end. */
  playClips(paths: string[]): Promise<PlayedClips>;
  /** Speaks a number through a cue controller; resolves with the states once the cue has ended. */
  speakNumber(n: number): Promise<PlayedClips>;
  prefetch(addresses: string[]): Promise<number>;
  cachedCount(addresses: string[]): Promise<number>;
  resolvePlayable(address: string): Promise<string>;
  /** Loads a playable address the way the demo video does; gives its picture's aspect ratio or the error. */
  probeVideo(resolvedUrl: string): Promise<{ ok: true; aspectRatio: number } | { ok: false; error: string }>;
  /** Shows the demo video of a training (its JSON form) in a box over the page, with its run built and idle. */
  mountDemoVideo(trainingJson: Record<string, unknown>, box: { top: number; height: number }): void;
  /** Starts, pauses or resumes the mounted training's run. */
  runDemo(action: 'start' | 'toggle'): void;
  unmountDemoVideo(): void;
}

declare module '../platform/testHook.ts' {
  interface VerevurTestHook {
    /** Set by the app: the workout's media in the page. */
    workoutMedia?: WorkoutMediaTestApi;
    /** Set before start-up: the audio port of workout runs; end-to-end builds default to "recording". */
    workoutAudio?: 'recording' | 'cues';
  }
}

const text = (s: AudioPlayerState) => `${s.processingState}/${s.playing}`;

function watch(player: { state: AudioPlayerState; onState(l: (s: AudioPlayerState) => void): () => Promise<void> }) {
  const states = [text(player.state)];
  let ended!: () => void;
  const completed = new Promise<void>((r) => (ended = r));
  const off = player.onState((s) => {
    states.push(text(s));
    if (s.processingState === 'completed') ended();
  });
  return { states, completed, off };
}

function within(work: Promise<void>, ms: number): Promise<boolean> {
  return Promise.race([work.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), ms))]);
}

let mounted: { root: Root; host: HTMLElement; training: TrainingDetailModel } | null = null;

export function installWorkoutMediaTestApi(): void {
  const cache = new VideoCacheService(cacheFilesPort());
  const api: WorkoutMediaTestApi = {
    async decodeClip(path) {
      const output = cueAudioOutput();
      if (!(output instanceof WebAudioOutput)) throw new Error('not the Web Audio output');
      const buffer = await output.clip(path);
      const data = buffer.getChannelData(0);
      let sum = 0;
      for (const x of data) sum += x * x;
      return { path, durationSec: buffer.duration, rms: Math.sqrt(sum / Math.max(1, data.length)) };
    },
    async playClips(paths) {
      const player = cueAudioOutput().createPlayer();
      const w = watch(player);
      await player.setClips(paths);
      await player.play();
      const completed = await within(w.completed, 15_000);
      await w.off();
      await player.dispose();
      return { states: w.states, completed };
    },
    async speakNumber(n) {
      let seen: ReturnType<typeof watch> | null = null;
      const controller = new TrainingAudioController(() => {
        const p = cueAudioOutput().createPlayer();
        seen ??= watch(p);
        return p;
      });
      const w = seen as unknown as ReturnType<typeof watch>;
      await controller.playNumber(n);
      const completed = w.states.includes('completed/true');
      await controller.disposeAudioController();
      return { states: w.states, completed };
    },
    prefetch: (addresses) => cache.prefetchTrainingMedia(addresses),
    cachedCount: (addresses) => cache.cachedMediaCount(addresses),
    resolvePlayable: (address) => cache.resolvePlayableUrl(address),
    async probeVideo(resolvedUrl) {
      const source = videoSourceOf(resolvedUrl);
      if (source === null) return { ok: false, error: 'no source' };
      const controller = createDemoVideoController(source);
      try {
        await controller.initialize();
        return { ok: true, aspectRatio: controller.value.aspectRatio };
      } catch (err) {
        return { ok: false, error: String(err) };
      } finally {
        await controller.dispose();
      }
    },
    mountDemoVideo(json, box) {
      api.unmountDemoVideo();
      const training = TrainingDetailModel.fromJson(json);
      const host = document.createElement('div');
      host.dataset.demoVideoHost = '';
      host.style.cssText = `position:fixed;left:0;right:0;top:${box.top}px;height:${box.height}px;z-index:9999;background:#fff`;
      document.body.appendChild(host);
      const root = createRoot(host);
      root.render(createElement(HolderScope, { container: appContainer }, createElement(DemoVideoView, { training })));
      mounted = { root, host, training };
    },
    runDemo(action) {
      if (mounted === null) return;
      const run = appContainer.notifierOf(trainingExecutionProvider(mounted.training));
      if (action === 'start') run.startRun();
      else run.togglePlayPause();
    },
    unmountDemoVideo() {
      mounted?.root.unmount();
      mounted?.host.remove();
      mounted = null;
    },
  };
  exposeTestApi({ workoutMedia: api });
}
