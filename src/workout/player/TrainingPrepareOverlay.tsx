// Covers the player while the run's media come into the cache: an animation, a percentage rising
// over 3 s and "正在生成你的每日历程". It finishes once: right after its first frame when nothing is
// missing, else after the 3 s whatever the downloads have done.
import { useEffect, useRef, useState } from 'react';
import { AnimationView, easeOutCubicCurve } from '../../ui/index.ts';
import type { StepPlan } from '../engine/index.ts';
import { WorkoutImages } from '../common/workoutImages.ts';
import { prepareProgressPercent, runPrepareWork, type PrepareMediaCache } from './prepareWork.ts';
import styles from './TrainingPrepareOverlay.module.css';

/**
 * Shows a 0 to 1 progress value as a bar and a percentage while the start-up work decides when to
 * finish. One effect hands that work the browser's frame and timer functions, and its cleanup
 * stops both the work and the animation. The animation runs on its own clock and never triggers
 * the finish; the work's own frame or timer callback does. Whether the finish has happened and
 * which callback to call live in refs, so neither causes a render.
 */
export interface TrainingPrepareOverlayProps {
  onFinished: () => void;
  plan: StepPlan;
  cache: PrepareMediaCache;
  onBack: () => void;
  durationMs: number;
}

/**
 * Frame callbacks run before the browser paints, so the zero timeout pushes the callback behind
 * that paint. It gives back no handle: after an unmount the callback still runs, and the cancelled
 * flag in runPrepareWork turns it into nothing.
 */
function afterNextFrame(callback: () => void): void {
  requestAnimationFrame(() => setTimeout(callback, 0));
}

export function TrainingPrepareOverlay({ onFinished, plan, cache, onBack, durationMs }: TrainingPrepareOverlayProps) {
  const [progress, setProgress] = useState(0);
  const finished = useRef(false);
  // Keeps the newest callback out of the effect's dependencies. With onFinished listed there, a
  // parent passing a new function on each render would restart the progress and the wait.
  const latestFinished = useRef(onFinished);
  useEffect(() => {
    latestFinished.current = onFinished;
  });

  useEffect(() => {
    let frame = 0;
    setProgress(0);
    const startProgress = () => {
      const startedAt = performance.now();
      const tick = () => {
        // Capped at 1 so that a late frame ends the loop: at 3000 ms, a frame at 1500 ms gives 0.5
        // and one at 3010 ms gives 1.
        const t = Math.min(1, (performance.now() - startedAt) / durationMs);
        setProgress(easeOutCubicCurve.transform(t));
        if (t < 1) frame = requestAnimationFrame(tick);
      };
      frame = requestAnimationFrame(tick);
    };
    const cancel = runPrepareWork(plan, {
      cache,
      durationMs,
      afterNextFrame,
      after: (ms, callback) => {
        const timer = setTimeout(callback, ms);
        return () => clearTimeout(timer);
      },
      startProgress,
      finish: () => {
        // The ref outlives a rerun of the effect, so a changed plan or cache after the finish
        // cannot report it a second time.
        if (finished.current) return;
        finished.current = true;
        latestFinished.current();
      },
    });
    return () => {
      cancel();
      cancelAnimationFrame(frame);
    };
  }, [plan, cache, durationMs]);

  const percent = prepareProgressPercent(progress);
  return (
    <div className={styles.overlay} data-prepare-overlay="">
      <div className={styles.back} role="button" aria-label="返回" onClick={onBack} data-prepare-back="">
        <img src={WorkoutImages.navBackGray} width={10} alt="" draggable={false} />
      </div>
      <div className={styles.flex} />
      <AnimationView path="assets/lottie/training_prepare.json" width={200} height={200} />
      <div className={styles.progressRow}>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${Math.min(1, Math.max(0, progress)) * 100}%` }} />
        </div>
        <div className={styles.percent} data-prepare-percent={percent}>
          {percent}%
        </div>
      </div>
      <div className={styles.line}>正在生成你的每日历程</div>
      <div style={{ height: 100 }} />
      <div className={styles.flex} />
    </div>
  );
}
