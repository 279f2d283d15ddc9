import { createContext, useContext, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { easeCurve } from '../motion/curves.ts';
import { closingTracks, dialogTransitionMs, openingTracks, type MotionTrack } from '../motion/dialogMotion.ts';
import type { DialogEntry } from './dialogEntry.ts';
import styles from './DialogView.module.css';

export type DialogChild<T> = ReactNode | ((close: (value?: T) => void) => ReactNode);

const DialogCloseContext = createContext<((value?: unknown) => void) | null>(null);

/** The close function of the dialog around the caller, for dialog contents. */
export function useDialogClose<T = unknown>(): (value?: T) => void {
  const close = useContext(DialogCloseContext);
  if (!close) throw new Error('useDialogClose used outside a dialog');
  return close as (value?: T) => void;
}

function play(el: HTMLElement | null, tracks: MotionTrack[]): Animation[] {
  if (!el || typeof el.animate !== 'function') return [];
  return tracks.map((track) => el.animate(track.keyframes, { duration: track.durationMs, easing: track.easing, fill: 'forwards' }));
}

/**
 * One dialog as a route draws it: the black 60 % barrier with its label, and the child in the chosen
 * transition. Hosts (the kit's layer, the navigator's root stack) place it over a full-screen box.
 */
export function DialogView({ entry }: { entry: DialogEntry<unknown, DialogChild<unknown>> }) {
  const barrier = useRef<HTMLDivElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const openedAt = useRef(0);
  const pressedInside = useRef(false);
  const running = useRef<Animation[]>([]);
  const slide = entry.animation === 'bottomSlide';

  useLayoutEffect(() => {
    openedAt.current = performance.now();
    const target = slide ? child.current : layer.current;
    running.current = [
      ...play(target, openingTracks(entry.animation)),
      ...play(barrier.current, [{ keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: easeCurve.css, durationMs: dialogTransitionMs }]),
    ];
  }, [entry, slide]);

  useEffect(() => {
    let finishTimer: ReturnType<typeof setTimeout> | undefined;
    const stop = entry.subscribe((phase) => {
      if (phase !== 'closing') return;
      // Closed while still opening: the reverse starts from where the route stands.
      const a0 = Math.min(1, (performance.now() - openedAt.current) / dialogTransitionMs);
      for (const animation of running.current) animation.cancel();
      const target = slide ? child.current : layer.current;
      running.current = [
        ...play(target, closingTracks(entry.animation, a0)),
        ...play(barrier.current, [
          { keyframes: [{ opacity: easeCurve.transform(a0) }, { opacity: 0 }], easing: 'linear', durationMs: a0 * dialogTransitionMs },
        ]),
      ];
      finishTimer = setTimeout(() => entry.finish(), a0 * dialogTransitionMs);
    });
    return () => {
      stop();
      if (finishTimer !== undefined) clearTimeout(finishTimer);
    };
  }, [entry, slide]);

  const close = (value?: unknown) => entry.close(value);
  const content = typeof entry.content === 'function' ? entry.content(close) : entry.content;

  return (
    <div
      className={styles.route}
      data-dialog={entry.label}
      data-dialog-phase={entry.phase}
      onPointerDownCapture={() => {
        pressedInside.current = true;
      }}
      onClickCapture={(e) => {
        // A pointer's click whose press began before this dialog existed is the tail of the tap that
        // opened it: it lands where the finger is, on the barrier or a button, and must reach neither.
        if (e.detail > 0 && !pressedInside.current) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      <div
        ref={barrier}
        className={styles.barrier}
        aria-label={entry.label}
        role="button"
        tabIndex={-1}
        data-dialog-barrier=""
        onClick={() => {
          if (entry.barrierDismissible) entry.close();
        }}
      />
      <div ref={layer} className={slide ? `${styles.layer} ${styles.bottom}` : styles.layer}>
        <div ref={child} className={styles.child}>
          <DialogCloseContext.Provider value={close}>{content}</DialogCloseContext.Provider>
        </div>
      </div>
    </div>
  );
}
