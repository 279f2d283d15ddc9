// The pieces of the player around the demo video: the top bar with the run's time, the bar of
// steps, the action's title, the progress of the rep or hold, and the three controls. Each selects
// only the values it shows and acts on the run only through its operations.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { PressScaleButton, mediumWeight, semiboldWeight } from '../../ui/index.ts';
import type { PlanTraining, TrainingSessionView } from '../engine/index.ts';
import { useSessionSelect, useTrainingExecution } from '../common/useSessionSelect.ts';
import { WorkoutImages } from '../common/workoutImages.ts';
import {
  actionTitleOf,
  controlsOf,
  formatMinSec,
  numeralRuns,
  repLabelOf,
  repProgressOf,
  stepProgressOf,
  TapGuard,
} from './playerValues.ts';
import styles from './Player.module.css';
import '../common/bebasNeue.css';

/**
 * Defined outside the component, so every render hands the select hook the same function.
 */
const elapsedOf = (v: TrainingSessionView) => v.elapsedSec;

/**
 * The back button only calls onBack. The player page passes its exit flow there, so a tap asks
 * before anything of the run is dropped.
 */
export function PlayerTopBar({ training, onBack }: { training: PlanTraining; onBack: () => void }) {
  const elapsedSec = useSessionSelect(training, elapsedOf);
  return (
    <div className={styles.topBar}>
      <PressScaleButton onTap={onBack} label="返回">
        <div className={styles.backBox} data-player-back="">
          <img src={WorkoutImages.navBackGray} width={10} alt="" draggable={false} />
        </div>
      </PressScaleButton>
      <div className={styles.flex} />
      <div className={styles.elapsed} style={{ fontWeight: semiboldWeight() }} data-elapsed="">
        {formatMinSec(elapsedSec)}
      </div>
    </div>
  );
}

/**
 * Passes the number of steps in the plan and the current index to stepProgressOf, which decides
 * both how many count as done and which of the two bar styles is drawn.
 */
const stepBarOf = (v: TrainingSessionView) => stepProgressOf(v.plan.steps.length, v.stepIndex);

export function StepProgressBar({ training }: { training: PlanTraining }) {
  const { n, done, continuous } = useSessionSelect(training, stepBarOf);
  // One track with a single fill stands for all steps: 6 done of 24 gives a width of 25%.
  if (continuous) {
    return (
      <div className={styles.stepBar} data-step-bar="continuous">
        <div className={styles.stepTrack}>
          <div className={styles.stepFill} style={{ width: `${(done / n) * 100}%` }} />
        </div>
      </div>
    );
  }
  // One block per step, filled from the left: with n = 5 and done = 2, blocks 0 and 1 are filled
  // and 2 to 4 are not. The index serves as key because the blocks hold no state and never change
  // places.
  return (
    <div className={styles.stepBar} data-step-bar="segments" data-done={done}>
      {Array.from({ length: n }, (_, j) => (
        <div key={j} className={j < done ? styles.segmentDone : styles.segment} />
      ))}
    </div>
  );
}

/** The green chip of a two-sided action's side. */
export function SideChip({ label, weight }: { label: string; weight: number }) {
  // The caller chooses the weight: the title bar passes medium, the next-up card of the rest view
  // passes semibold.
  return (
    <span className={styles.sideChip} style={{ fontWeight: weight }} data-side-chip={label}>
      {label}
    </span>
  );
}

/**
 * The set counter, such as "2/3", appears only for an action of more than one set, and the side
 * chip only when sideLabel is not null. A single-set action without sides therefore shows its name
 * alone.
 */
export function ActionTitleBar({ training }: { training: PlanTraining }) {
  const { name, setIndex, setCount, sideLabel } = useSessionSelect(training, actionTitleOf);
  const weight = semiboldWeight();
  return (
    <div className={styles.titleBar} data-action-title="">
      <span className={styles.titleText} style={{ fontWeight: weight }}>
        {name}
      </span>
      {setCount > 1 ? (
        <span className={styles.titleText} style={{ fontWeight: weight, marginLeft: 5 }} data-set-count="">
          {setIndex}/{setCount}
        </span>
      ) : null}
      {sideLabel !== null ? (
        <span style={{ marginLeft: 5 }}>
          <SideChip label={sideLabel} weight={mediumWeight()} />
        </span>
      ) : null}
    </div>
  );
}

/** A label drawn in runs: numerals in the numeral font, everything else in the default font. */
export function NumeralText({ text, className }: { text: string; className?: string }) {
  // The runs are drawn in the order numeralRuns gives them, so together they read as the whole
  // label. Index keys are enough, since the spans keep no state of their own.
  return (
    <span className={className}>
      {numeralRuns(text).map((run, i) => (
        <span key={i} className={run.numeral ? styles.numeral : undefined}>
          {run.text}
        </span>
      ))}
    </span>
  );
}

/**
 * The unit goes through repLabelOf, which may hand back null for it. The label is then drawn
 * without a unit, so the caller can pass one for every step.
 */
export function RepProgressBar({ training, unit }: { training: PlanTraining; unit: string }) {
  const values = useSessionSelect(training, repProgressOf);
  // Held within 0 to 1, because the same number goes to the track as the CSS variable --p and to
  // the data attribute. A value of 1.04 becomes 1 and -0.1 becomes 0.
  const progress = Math.min(1, Math.max(0, values.progress));
  const label = repLabelOf(values, unit);
  return (
    <div className={styles.repRow} data-rep-progress={progress.toFixed(4)}>
      <div className={styles.repTrack} style={{ '--p': progress } as CSSProperties}>
        <div className={styles.repBar} />
        <div className={styles.repFill} />
        <img className={styles.repMarker} src={WorkoutImages.progressMarker} alt="" draggable={false} />
      </div>
      <div className={styles.repLabel} data-rep-label="">
        <NumeralText text={label.text} />
        {label.unit !== null ? <span style={{ marginLeft: 3 }}>{label.unit}</span> : null}
      </div>
    </div>
  );
}

/**
 * Whether the button is enabled follows from onTap alone; there is no separate flag that could
 * disagree with it.
 */
export function RoundIconButton({
  icon,
  onTap,
  rotated = false,
  label,
}: {
  icon: string;
  /**
   * Left out, the button ignores clicks and is announced as disabled.
   */
  onTap?: () => void;
  /**
   * Turns the icon by half a circle, so the previous and next buttons can share one image.
   */
  rotated?: boolean;
  label: string;
}) {
  return (
    <div
      className={styles.roundButton}
      role="button"
      aria-label={label}
      aria-disabled={onTap === undefined}
      onClick={onTap}
      data-round-button={label}
    >
      <img src={icon} width={24} height={24} alt="" draggable={false} style={rotated ? { transform: 'rotate(3.14159rad)' } : undefined} />
    </div>
  );
}

/** onTap wrapped in its own 500 ms guard; rejected taps do nothing. */
function useGuardedTap(action: () => void): () => void {
  // The ref keeps one guard across renders. A guard made anew on each render would forget the last
  // accepted tap, and a double tap with a render in between would act twice.
  const guard = useRef<TapGuard | null>(null);
  return () => {
    guard.current ??= new TapGuard();
    // The time of the tap is read here, not at render. A second tap 200 ms after an accepted one
    // falls inside the 500 ms and is dropped, not queued.
    if (guard.current.accept(Date.now())) action();
  };
}

/**
 * At the first step the previous button gets no onTap, and at the last step the next button gets
 * none, together with the grey image. The operations are therefore not called from here at either
 * end of the plan.
 */
export function PlayerControls({ training }: { training: PlanTraining }) {
  const { isRunning, isFirst, isLast } = useSessionSelect(training, controlsOf);
  const run = useTrainingExecution(training);
  // Each control has its own guard, so a tap on one does not block a quick tap on another. run()
  // is called when the tap is accepted, not while rendering.
  const previous = useGuardedTap(() => run().previousStep());
  const toggle = useGuardedTap(() => run().togglePlayPause());
  const next = useGuardedTap(() => run().nextStep());
  return (
    <div className={styles.controls}>
      <RoundIconButton
        icon={isFirst ? WorkoutImages.lastOrNextGrey : WorkoutImages.lastOrNext}
        onTap={isFirst ? undefined : previous}
        label="上一个"
      />
      <div className={styles.flex} />
      <PlayButton playing={isRunning} onTap={toggle} />
      <div className={styles.flex} />
      <RoundIconButton
        icon={isLast ? WorkoutImages.lastOrNextGrey : WorkoutImages.lastOrNext}
        onTap={isLast ? undefined : next}
        rotated
        label="下一个"
      />
    </div>
  );
}

/**
 * The label names what a tap will do, "暂停" while playing and "继续" otherwise, whereas
 * data-play-button gives the present state.
 */
function PlayButton({ playing, onTap }: { playing: boolean; onTap: () => void }): ReactNode {
  return (
    <div
      className={styles.playButton}
      role="button"
      aria-label={playing ? '暂停' : '继续'}
      onClick={onTap}
      data-play-button={playing ? 'playing' : 'paused'}
    >
      <img src={playing ? WorkoutImages.play : WorkoutImages.pause} width={32} height={32} alt="" draggable={false} />
    </div>
  );
}
