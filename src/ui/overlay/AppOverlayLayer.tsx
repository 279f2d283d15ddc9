/*
 * Draws the dialog stack and the overlay store's entries as one root layer. AppOverlayLayer
 * subscribes to both stores; OverlayEntries then sends layerSlide toasts to a shared column and
 * gives each other entry its own item. Items hold no phase state: the store changes an entry's
 * phase, and a layout effect starts the matching entrance or exit. The store removes a leaving
 * entry after the same animationMs that times its exit, so the two must stay equal.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { DialogView, type DialogChild } from '../dialog/DialogView.tsx';
import type { DialogEntry } from '../dialog/dialogEntry.ts';
import { defaultDialogStack } from '../dialog/dialogStack.ts';
import { easeOutCurve, linearEasing } from '../motion/curves.ts';
import { standardSpring } from '../motion/spring.ts';
import { overlayLayer } from './layer.ts';
import type { LoadingLayerEntry, OverlayEntry, ToastLayerEntry } from './overlayStore.ts';
import styles from './AppOverlayLayer.module.css';

// The toast's slide played backwards in time when it leaves.
const easeOutReversed = 'cubic-bezier(0.42, 0, 1, 1)';

/**
 * Does nothing without an element or without the Web Animations API, so the entry then simply
 * appears and disappears. The forwards fill holds the last frame; without it a leaving entry would
 * jump back into view between the end of its exit and its removal.
 */
function animate(el: HTMLElement | null, keyframes: Keyframe[], duration: number, easing: string): void {
  if (!el || typeof el.animate !== 'function') return;
  el.animate(keyframes, { duration, easing, fill: 'forwards' });
}

/** Each toast comes in with its whole aligned layer, sliding down from one layer height above and fading in. */
function ToastItem({ entry }: { entry: ToastLayerEntry<ReactNode> }) {
  // Slide and fade sit on separate elements because each needs its own easing: the movement is
  // eased, the opacity linear.
  const slide = useRef<HTMLDivElement>(null);
  const fade = useRef<HTMLDivElement>(null);
  // A layout effect runs before the browser paints, so a new toast is not seen at its resting
  // place for a frame before it slides in. It runs again when the phase turns to leaving.
  useLayoutEffect(() => {
    const ms = entry.animationMs;
    if (entry.phase === 'shown') {
      animate(slide.current, [{ transform: 'translateY(-100vh)' }, { transform: 'translateY(0)' }], ms, easeOutCurve.css);
      animate(fade.current, [{ opacity: 0 }, { opacity: 1 }], ms, 'linear');
    } else {
      animate(slide.current, [{ transform: 'translateY(0)' }, { transform: 'translateY(-100vh)' }], ms, easeOutReversed);
      animate(fade.current, [{ opacity: 1 }, { opacity: 0 }], ms, 'linear');
    }
  }, [entry.phase, entry.animationMs]);
  return (
    <div
      ref={slide}
      className={styles.toast}
      data-toast={entry.id}
      data-leaving={entry.phase === 'leaving' ? '' : undefined}
      aria-hidden={entry.phase === 'leaving'}
    >
      <div ref={fade}>{entry.content}</div>
    </div>
  );
}

/** A held toast with a backdrop (the permission banner): the content alone comes in on the standard spring. */
function BannerItem({ entry }: { entry: ToastLayerEntry<ReactNode> }) {
  const backdrop = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const ms = entry.animationMs;
    // transform takes progress from 0 to 1, so the spring's shape is stretched over animationMs
    // and its own settle time does not set the length.
    const spring = linearEasing((t) => standardSpring().transform(t), 48);
    if (entry.phase === 'shown') {
      animate(backdrop.current, [{ opacity: 0 }, { opacity: 1 }], ms, 'linear');
      animate(
        content.current,
        [
          { opacity: 0, transform: 'translateY(-100%)' },
          { opacity: 1, transform: 'translateY(0)' },
        ],
        ms,
        spring,
      );
    } else {
      // The exit swaps the entrance's keyframes but runs linearly, without the spring.
      animate(backdrop.current, [{ opacity: 1 }, { opacity: 0 }], ms, 'linear');
      animate(
        content.current,
        [
          { opacity: 1, transform: 'translateY(0)' },
          { opacity: 0, transform: 'translateY(-100%)' },
        ],
        ms,
        'linear',
      );
    }
  }, [entry.phase, entry.animationMs]);
  // Maps the -1 to 1 axis to the share of free space above the content: -1 gives 0, 0 gives 0.5
  // and 1 gives 1. The spacer below takes the rest.
  const top = (entry.alignmentY + 1) / 2;
  return (
    <div className={styles.full} data-banner={entry.id} data-leaving={entry.phase === 'leaving' ? '' : undefined}>
      {entry.backdrop && <div ref={backdrop} className={styles.backdrop} style={{ background: entry.backdrop }} />}
      <div className={`${styles.aligned} ${styles.fillHeight}`}>
        <div style={{ flex: top }} />
        <div ref={content} className={styles.bannerContent}>
          {entry.content}
        </div>
        <div style={{ flex: 1 - top }} />
      </div>
    </div>
  );
}

/**
 * Backdrop and content share one element, so a single opacity animation fades them together.
 */
function LoadingItem({ entry }: { entry: LoadingLayerEntry<ReactNode> }) {
  const el = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const frames = entry.phase === 'shown' ? [{ opacity: 0 }, { opacity: 1 }] : [{ opacity: 1 }, { opacity: 0 }];
    animate(el.current, frames, entry.animationMs, 'linear');
  }, [entry.phase, entry.animationMs]);
  return (
    <div
      ref={el}
      className={`${styles.full} ${styles.loading}`}
      style={{ background: entry.backdrop }}
      data-loading-layer={entry.id}
      data-leaving={entry.phase === 'leaving' ? '' : undefined}
    >
      {entry.content}
    </div>
  );
}

/**
 * Toasts shown together follow one another between two flexible spacers. With the default
 * alignment of -0.98 the spacers share the free space as 0.01 above and 0.99 below.
 */
function ToastColumn({ toasts, alignmentY }: { toasts: ToastLayerEntry<ReactNode>[]; alignmentY: number }) {
  const top = (alignmentY + 1) / 2;
  return (
    <div className={`${styles.full} ${styles.aligned} ${styles.passThrough}`}>
      <div style={{ flex: top }} />
      {toasts.map((t) => (
        <ToastItem key={t.id} entry={t} />
      ))}
      <div style={{ flex: 1 - top }} />
    </div>
  );
}

/**
 * Splits the entries in two while keeping store order within each group. The toast column comes
 * last in the markup, and its alignment is that of the oldest layerSlide toast still in the list,
 * leaving ones included; the length check guards that read of the first toast.
 */
function OverlayEntries({ entries }: { entries: readonly OverlayEntry<ReactNode>[] }) {
  const toasts = entries.filter((e): e is ToastLayerEntry<ReactNode> => e.kind === 'toast' && e.transition === 'layerSlide');
  // Exact opposite of the filter above, so no entry is lost or drawn twice. What remains is
  // loading layers and contentSpring toasts.
  const rest = entries.filter((e) => !(e.kind === 'toast' && e.transition === 'layerSlide'));
  return (
    <>
      {rest.map((e) => (e.kind === 'loading' ? <LoadingItem key={e.id} entry={e} /> : <BannerItem key={e.id} entry={e} />))}
      {toasts.length > 0 && <ToastColumn toasts={toasts} alignmentY={toasts[0].alignmentY} />}
    </>
  );
}

/**
 * The kit's root layer, mounted once above the app: the dialogs of the kit's own host (until the navigator
 * installs its presenter), then toasts, banners and loading layers over everything.
 */
export function AppOverlayLayer() {
  const dialogs = useSyncExternalStore(defaultDialogStack.subscribe, defaultDialogStack.snapshot);
  // React compares snapshots by reference. The overlay store assigns a new array on each change
  // and returns the same one in between, which is what keeps this from rendering without end. Its
  // subscribe and snapshot are arrow properties, so they can be passed unbound.
  const entries = useSyncExternalStore(overlayLayer.subscribe, overlayLayer.snapshot);
  // Runs once per mount. The arrow passes on what viewMounted returns, so a function returned
  // there becomes the unmount cleanup.
  useEffect(() => defaultDialogStack.viewMounted(), []);
  return (
    <div className={styles.root} data-overlay-root="">
      {dialogs.map((d) => (
        <div key={d.id} className={styles.dialogSlot}>
          <DialogView entry={d as DialogEntry<unknown, DialogChild<unknown>>} />
        </div>
      ))}
      <OverlayEntries entries={entries} />
    </div>
  );
}
