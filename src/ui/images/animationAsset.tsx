import { useContext, useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { AnimationItem } from 'lottie-web';
import { ShownContext } from '../common/shown.ts';

type Loader = () => Promise<unknown>;

const files = import.meta.glob('../../assets/lottie/*.json', { import: 'default' }) as Record<string, Loader>;

const loaders = new Map<string, Loader>();
for (const [file, load] of Object.entries(files)) loaders.set(file.replace('../../assets/', 'assets/'), load);

const cache = new Map<string, Promise<unknown>>();

/** The animation data of a shipped file, loaded once. */
export function loadAnimationData(path: string): Promise<unknown> {
  let data = cache.get(path);
  if (!data) {
    const load = loaders.get(path);
    data = load ? load() : fetch(path).then((r) => r.json());
    cache.set(path, data);
  }
  return data;
}

let player: Promise<typeof import('lottie-web/build/player/lottie_light').default> | undefined;

function lottie() {
  // Loaded on first use: it reaches for the DOM when it loads.
  player ??= import('lottie-web/build/player/lottie_light').then((m) => m.default);
  return player;
}

/** Loads the animation player ahead of the first animation view, so that view does not wait for it. */
export function preloadAnimationPlayer(): Promise<void> {
  return lottie().then(() => undefined);
}

export interface AnimationViewProps {
  path: string;
  repeat?: boolean;
  width?: number | string;
  height?: number | string;
  fit?: 'contain' | 'cover';
  /** Playback speed follows the file; called once the file has loaded, with its duration in ms. */
  onLoaded?: (durationMs: number) => void;
  onComplete?: () => void;
  className?: string;
  style?: CSSProperties;
}

/**
 * Plays a shipped vector animation at once, looping while repeat is true, scaled into its box by the
 * fit. While its page is covered (or its tab hidden) it holds still and goes on where it stopped.
 */
export function AnimationView({
  path,
  repeat = true,
  width,
  height,
  fit = 'contain',
  onLoaded,
  onComplete,
  className,
  style,
}: AnimationViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const shown = useContext(ShownContext);
  const callbacks = useRef({ onLoaded, onComplete });
  useEffect(() => {
    callbacks.current = { onLoaded, onComplete };
  });
  // The playing item, and whether it was held by a cover (only such a hold resumes: a finished
  // animation that is played again would end, and report its end, a second time).
  const playing = useRef<{ item: AnimationItem | null; held: boolean; shown: boolean }>({ item: null, held: false, shown });

  useEffect(() => {
    const p = playing.current;
    p.shown = shown;
    const item = p.item;
    if (!item) return;
    if (!shown && !item.isPaused) {
      item.pause();
      p.held = true;
    } else if (shown && p.held) {
      p.held = false;
      item.play();
    }
  }, [shown]);

  useEffect(() => {
    let disposed = false;
    let item: AnimationItem | undefined;
    const p = playing.current;
    void Promise.all([loadAnimationData(path), lottie()]).then(([data, player]) => {
      if (disposed || !host.current) return;
      item = player.loadAnimation({
        container: host.current,
        renderer: 'svg',
        loop: repeat,
        autoplay: p.shown,
        animationData: data,
        rendererSettings: { preserveAspectRatio: fit === 'cover' ? 'xMidYMid slice' : 'xMidYMid meet' },
      });
      // Every display frame at its exact progress, not the file's own frame rate.
      item.setSubframe(true);
      item.addEventListener('complete', () => callbacks.current.onComplete?.());
      p.item = item;
      p.held = !p.shown;
      callbacks.current.onLoaded?.(item.getDuration(false) * 1000);
    });
    return () => {
      disposed = true;
      if (p.item === item) p.item = null;
      item?.destroy();
    };
  }, [path, repeat, fit]);

  return (
    <div ref={host} className={className} data-animation={path} style={{ width, height, overflow: 'hidden', flexShrink: 0, ...style }} />
  );
}

export interface AnimationAssetOptions {
  repeat?: boolean;
  width?: number;
  height?: number;
  fit?: 'contain' | 'cover';
}

/** A view that loads the animation file at the path and plays it. */
export function animationAsset(path: string, options: AnimationAssetOptions = {}): ReactElement {
  return (
    <AnimationView
      path={path}
      repeat={options.repeat ?? true}
      width={options.width}
      height={options.height}
      fit={options.fit ?? 'contain'}
    />
  );
}
