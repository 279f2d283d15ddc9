// The current step's muted demonstration video, or the action's cover when there is none.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { useHolderContainer, useWatch } from '../../app/index.ts';
import { cacheFilesPort } from '../../platform/files/index.ts';
import { NetworkImageBox } from '../../ui/index.ts';
import type { PlanTraining } from '../engine/index.ts';
import { trainingExecutionProvider } from '../engine/trainingExecutionProvider.ts';
import { demoVideoInputsOf, sameDemoVideoInputs } from './demoVideoInputs.ts';
import styles from './DemoVideoView.module.css';
import { HtmlVideoController } from './htmlVideoController.ts';
import { TrainingVideoBinding, type DemoVideoInputs, type DemoVideoState } from './trainingVideoBinding.ts';
import { videoAssetUrl } from './videoAssets.ts';
import { videoCacheServiceProvider } from './videoCacheProvider.ts';
import type { VideoController, VideoControllerFactory } from './videoController.ts';

/** Makes the app's video players: a muted inline <video> per controller. */
export const createDemoVideoController: VideoControllerFactory = (source) =>
  new HtmlVideoController(source, { openFileUrl: (path) => cacheFilesPort().openFileUrl(path), assetUrl: videoAssetUrl });

/** The six values of the run the video follows; a new object only when one of them changes. */
function useDemoVideoInputs(training: PlanTraining): DemoVideoInputs {
  const container = useHolderContainer();
  const key = container.canonical(trainingExecutionProvider(training));
  // Both functions are memoised together because useSyncExternalStore subscribes again whenever it
  // is given a new subscribe function. The last inputs live in this closure, so a change of
  // container or key starts with none.
  const [subscribe, snapshot] = useMemo(() => {
    let last: DemoVideoInputs | null = null;
    const read = (): DemoVideoInputs => {
      const next = demoVideoInputsOf(container.readForRender(key));
      // demoVideoInputsOf builds a new object on each call, while React compares snapshots by
      // identity. Handing back the previous object when the six values match keeps React from
      // seeing endless changes, and a run update that touches none of them causes no render here.
      if (last === null || !sameDemoVideoInputs(last, next)) last = next;
      return last;
    };
    return [(onChange: () => void) => container.subscribe(key, onChange), read] as const;
  }, [container, key]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * One shared object, so repeated reads without a binding give React the same snapshot.
 */
const NO_STATE: DemoVideoState = { controller: null, hasError: false, isInitialized: false, controllerFailed: false, aspectRatio: 1 };

export interface DemoVideoViewProps {
  readonly training: PlanTraining;
  /** The players to make; the app's <video> players by default. */
  readonly createController?: VideoControllerFactory;
}

/** Fills the box its parent gives it. */
export function DemoVideoView({ training, createController = createDemoVideoController }: DemoVideoViewProps) {
  const inputs = useDemoVideoInputs(training);
  const cache = useWatch(videoCacheServiceProvider);
  const [binding, setBinding] = useState<TrainingVideoBinding | null>(null);

  // The binding is made in an effect so that each one gets a matching dispose. The first render
  // therefore has no binding and shows the cover. A factory passed in must keep its identity
  // between renders, since a new function disposes the binding and its video and builds another.
  useEffect(() => {
    const b = new TrainingVideoBinding({ resolvePlayableUrl: (url) => cache.resolvePlayableUrl(url), createController });
    setBinding(b);
    return () => b.dispose();
  }, [cache, createController]);

  // Runs for a new binding as well as for new inputs, so a replaced binding receives the current
  // step straight away.
  useEffect(() => {
    binding?.update(inputs);
  }, [binding, inputs]);

  const subscribe = useCallback((l: () => void) => (binding ? binding.subscribe(l) : () => {}), [binding]);
  const read = useCallback(() => binding?.state ?? NO_STATE, [binding]);
  const state = useSyncExternalStore(subscribe, read, read);

  const { controller } = state;
  let body;
  // Failure is tested before readiness, so a video that breaks while loading gives way to the
  // cover instead of staying blank. A healthy controller that is still loading leaves the box
  // empty. The key remounts the surface for each new controller.
  if (controller === null || state.hasError || state.controllerFailed) body = <CoverBox coverUrl={inputs.coverUrl} />;
  else if (!state.isInitialized) body = null;
  else body = <VideoSurface key={identityKey(controller)} controller={controller} aspectRatio={state.aspectRatio} />;
  return (
    <div className={styles.root} data-testid="demo-video">
      {body}
    </div>
  );
}

function CoverBox({ coverUrl }: { coverUrl: string | null }) {
  return (
    <div className={styles.cover} data-testid="demo-video-cover">
      {coverUrl ? (
        <div className={styles.coverImage}>
          <NetworkImageBox
            address={coverUrl}
            fit="cover"
            placeholder={<div style={{ width: '100%', height: '100%', background: '#ffffff' }} />}
          />
        </div>
      ) : null}
    </div>
  );
}

/**
 * Numbers objects in the order they are first seen: the first controller gets 1, the next 2, and
 * asking for the first again still gives 1. The weak map does not keep disposed controllers in
 * memory.
 */
const keys = new WeakMap<object, number>();
let nextKey = 0;
function identityKey(o: object): number {
  let k = keys.get(o);
  if (k === undefined) {
    k = ++nextKey;
    keys.set(o, k);
  }
  return k;
}

/** The controller's own element, in a box of its aspect ratio. */
function VideoSurface({ controller, aspectRatio }: { controller: VideoController; aspectRatio: number }) {
  const host = useRef<HTMLDivElement>(null);
  // A layout effect puts the element in place before the browser paints the new box.
  useLayoutEffect(() => {
    const el = host.current;
    // Other controllers, such as the tests' fake one, have no element to show, so their box stays
    // empty.
    if (el === null || !(controller instanceof HtmlVideoController)) return;
    el.appendChild(controller.element);
    return () => {
      // The controller's dispose also takes its element out of the page and may have run first;
      // removeChild throws for a node that is no longer a child.
      if (controller.element.parentNode === el) el.removeChild(controller.element);
    };
  }, [controller]);
  // The width is the largest at which the whole picture fits. In a container of 400 by 300, a 16:9
  // video gets min(400, 533) = 400 and is 225 high, while a square one gets min(400, 300) = 300.
  return (
    <div className={styles.videoArea}>
      <div
        ref={host}
        className={styles.videoBox}
        style={{ aspectRatio: String(aspectRatio), width: `min(100cqw, calc(100cqh * ${aspectRatio}))` }}
        data-testid="demo-video-surface"
      />
    </div>
  );
}
