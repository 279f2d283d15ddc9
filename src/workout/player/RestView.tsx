// What the player shows while the run rests: "休息", the countdown ring, "+30s" and "跳过", and a card
// of the step that follows.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { NetworkImageBox, ProgressRingPainter, mediumWeight, semiboldWeight } from '../../ui/index.ts';
import type { PlanTraining } from '../engine/index.ts';
import { useSessionSelect, useTrainingExecution } from '../common/useSessionSelect.ts';
import { SideChip } from './PlayerParts.tsx';
import {
  nextUpAmountText,
  restValuesOf,
  ringGlide,
  ringGlideIntervalMs,
  ringProgressOf,
  ringShownAfterRebuild,
  type NextUpValues,
  type RestValues,
} from './restValues.ts';
import styles from './RestView.module.css';
import '../common/bebasNeue.css';

/**
 * Compares field by field, down into next, so two separately built values with the same content
 * count as equal. A field added to RestValues or NextUpValues has to be added here too, or a
 * change in that field alone goes unnoticed.
 */
const sameRest = (a: RestValues, b: RestValues) =>
  a.remaining === b.remaining &&
  a.total === b.total &&
  a.canExtend === b.canExtend &&
  a.next.name === b.next.name &&
  a.next.setIndex === b.next.setIndex &&
  a.next.setCount === b.next.setCount &&
  a.next.reps === b.next.reps &&
  a.next.timedMs === b.next.timedMs &&
  a.next.sideLabel === b.next.sideLabel &&
  a.next.cover === b.next.cover;

/**
 * The player page keeps this view mounted and merely transparent while an action runs, so
 * restValuesOf has to give usable values outside a rest as well.
 */
export function RestView({ training }: { training: PlanTraining }) {
  const rest = useSessionSelect(training, restValuesOf, sameRest);
  const run = useTrainingExecution(training);
  return (
    <div className={styles.rest} data-rest-view="">
      <div className={styles.flex} />
      <div className={styles.word} style={{ fontWeight: semiboldWeight() }}>
        休息
      </div>
      <div style={{ height: 42 }} />
      <RestCountdownRing remaining={rest.remaining} total={rest.total} />
      <div style={{ height: 42 }} />
      <RestActionsBar onAddTime={() => run().addRestTime()} onSkip={() => run().skipRest()} canExtend={rest.canExtend} />
      <div className={styles.flex} />
      <NextUpCard {...rest.next} />
      <div style={{ height: 24 }} />
    </div>
  );
}

/**
 * The number drops at once each second; the arc glides after it by 0.05 every 50 ms, and jumps up
 * when the rest is extended.
 */
export function RestCountdownRing({ remaining, total }: { remaining: number; total: number }) {
  // Where the arc stands, in seconds and with fractions. It starts at remaining, so a newly
  // mounted ring does not glide.
  const [shown, setShown] = useState(remaining);
  // The remaining value of the last handled change, kept to notice the next one during render.
  const [seenRemaining, setSeenRemaining] = useState(remaining);
  // Setting state while rendering makes React render again before it paints, so an extension never
  // shows the new number beside the old arc. Updating seenRemaining ends the repetition. From 30
  // to 29 the arc stays at 30 and glides later; from 12 to 42 it goes to 42 at once.
  if (remaining !== seenRemaining) {
    setSeenRemaining(remaining);
    setShown(ringShownAfterRebuild(shown, seenRemaining, remaining));
  }
  // A boolean, so the effect below starts or stops its interval only when the glide begins or
  // ends, not at every tick.
  const gliding = shown > remaining;
  // The interval can outlive several changes of remaining: 0.05 every 50 ms is one second per
  // second, so the arc may still be gliding when the next second drops. Its callback reads the
  // target here, as its closure would hold an old one.
  const latestRemaining = useRef(remaining);
  // Runs after every commit, and as a layout effect it comes before the effect that starts the
  // interval, so a tick finds the current target.
  useLayoutEffect(() => {
    latestRemaining.current = remaining;
  });
  useEffect(() => {
    if (!gliding) return;
    const timer = setInterval(() => {
      setShown((s) => {
        const next = ringGlide(s, latestRemaining.current);
        // Lands exactly on the target. Repeated steps of 0.05 are inexact in floating point, and a
        // leftover above remaining would keep the glide going.
        return next <= latestRemaining.current ? latestRemaining.current : next;
      });
    }, ringGlideIntervalMs);
    return () => clearInterval(timer);
  }, [gliding]);
  // The arc follows shown, not remaining: with 29 left of 30 it may still stand at 29.95 / 30,
  // while the number already reads 29.
  const progress = ringProgressOf(shown, total);
  return (
    <div className={styles.ring} data-rest-ring={progress.toFixed(3)}>
      <ProgressRingPainter width={155} height={155} progress={progress} strokeWidth={10} progressColor="#FE8145" trackColor="#FF9D6E33" />
      <div className={styles.ringCenter} data-rest-remaining={remaining}>
        {remaining}
      </div>
    </div>
  );
}

/**
 * Once canExtend is false, "+30s" gives way to "已延长", which has no click handler. Skipping stays
 * possible in both cases.
 */
export function RestActionsBar({ onAddTime, onSkip, canExtend }: { onAddTime: () => void; onSkip: () => void; canExtend: boolean }) {
  const weight = semiboldWeight();
  return (
    <div className={styles.actions}>
      {canExtend ? (
        <div className={styles.addTime} style={{ fontWeight: weight }} role="button" onClick={onAddTime} data-rest-add="">
          +30s
        </div>
      ) : (
        <div className={styles.extended} style={{ fontWeight: weight }} aria-disabled="true" data-rest-add="done">
          已延长
        </div>
      )}
      <div className={styles.skip} style={{ fontWeight: weight }} role="button" onClick={onSkip} data-rest-skip="">
        跳过
      </div>
    </div>
  );
}

/**
 * Serves twice in the card: in place of a missing cover, and as the placeholder handed to the
 * network image.
 */
function CoverPlaceholder() {
  return (
    <div className={styles.coverPlaceholder}>
      <svg width="48" height="48" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M5 4h14a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2Zm0 13h14l-4.5-6-3.5 4.5-2.5-3L5 17Z"
          fill="#BDBDBD"
        />
      </svg>
    </div>
  );
}

/**
 * "第2组" and the divider after it appear only when the step has more than one set. The amount is
 * always shown, its text made by nextUpAmountText from reps and timedMs.
 */
export function NextUpCard({ name, setIndex, reps, timedMs, sideLabel, cover, setCount }: NextUpValues) {
  const medium = mediumWeight();
  return (
    <div className={styles.nextUp} data-next-up="">
      <div className={styles.card}>
        {cover ? <NetworkImageBox address={cover} width={130} height={130} placeholder={<CoverPlaceholder />} /> : <CoverPlaceholder />}
      </div>
      <div className={styles.nextColumn}>
        <div className={styles.nextRow}>
          <span className={styles.nextLabel} style={{ fontWeight: semiboldWeight() }}>
            接下来
          </span>
          {sideLabel !== null ? (
            <span style={{ marginLeft: 15 }}>
              <SideChip label={sideLabel} weight={semiboldWeight()} />
            </span>
          ) : null}
        </div>
        <div className={styles.nextName} style={{ fontWeight: semiboldWeight() }}>
          {name}
        </div>
        <div className={styles.nextRow}>
          {setCount > 1 ? (
            <>
              <span className={styles.amount} style={{ fontWeight: medium }} data-next-set="">
                第{setIndex}组
              </span>
              <span className={styles.divider} />
            </>
          ) : null}
          <span className={styles.amount} style={{ fontWeight: medium }} data-next-amount="">
            {nextUpAmountText(reps, timedMs)}
          </span>
        </div>
      </div>
    </div>
  );
}
