// The plan switcher as a dialog on the root stack that grows out of the tapped card. The kit's dialog
// route gives the stack entry, the barrier and the back key; the window itself is drawn here, beside
// the route's own layer, so that the route's entrance motion does not move it.
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useWatch, type AppNavigator } from '../../../app/index.ts';
import { DialogEntry, easeInOutCurve, type DialogChild } from '../../../ui/index.ts';
import { type Rect, switcherWindowAt } from '../logic/switcherTransition.ts';
import { planInfoProvider } from '../store/currentPlanStore.ts';
import { PlanSwitcherContent } from './PlanSwitcherContent.tsx';
import styles from './Switcher.module.css';

const transitionMs = 350;
/** Black at alpha 0x8A. */
const barrierColor = `rgba(0, 0, 0, ${0x8a / 255})`;
export const switcherTargetHeight = 439;

/** The dialog's animation value, 0 to 1, run forward on open and backward on close. */
function useDialogAnimation(entry: DialogEntry): number {
  const [value, setValue] = useState(0);
  const current = useRef(0);
  useEffect(() => {
    let frame = 0;
    const run = (to: number) => {
      cancelAnimationFrame(frame);
      const from = current.current;
      const duration = Math.abs(to - from) * transitionMs;
      const start = performance.now();
      const step = (now: number) => {
        const t = duration <= 0 ? 1 : Math.min(1, (now - start) / duration);
        current.current = from + (to - from) * t;
        setValue(current.current);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    };
    run(entry.phase === 'open' ? 1 : 0);
    const stop = entry.subscribe((phase) => {
      if (phase === 'closing') run(0);
    });
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [entry]);
  return value;
}

/** The panel: empty in its first frame, then its content grows in. */
export function PlanSwitcherPanel({ close }: { close: () => void }) {
  const value = useWatch(planInfoProvider);
  const plan = value.hasValue ? (value.value ?? null) : null;
  const [expanded, setExpanded] = useState(false);
  const inner = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setExpanded(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  useLayoutEffect(() => {
    const el = inner.current;
    if (!el) return undefined;
    const measure = () => setHeight(el.getBoundingClientRect().height);
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, [expanded]);
  return (
    <div className={styles.panel} style={{ width: 'calc(100vw - 16px)', height: expanded ? height : 0 }} data-plan-switcher="">
      <div ref={inner}>{expanded ? <PlanSwitcherContent close={close} plan={plan} /> : null}</div>
    </div>
  );
}

/** The window onto the full-size page, from the card's rectangle to the centred target. */
export function PlanSwitcherTransition({
  t,
  card,
  targetWidth,
  targetHeight,
  screenWidth,
  children,
}: {
  t: number;
  card: Rect;
  targetWidth: number;
  targetHeight: number;
  screenWidth: number;
  children: ReactNode;
}) {
  const w = switcherWindowAt(easeInOutCurve.transform(t), card, targetWidth, targetHeight, screenWidth);
  return (
    <div
      className={styles.window}
      style={{ left: w.left, top: w.top, width: w.width, height: w.height, borderRadius: w.radius }}
      data-switcher-window=""
    >
      <div
        className={styles.page}
        style={{ left: (w.width - targetWidth) / 2, top: (w.height - targetHeight) / 2, width: targetWidth, height: targetHeight }}
      >
        {children}
      </div>
    </div>
  );
}

function SwitcherHost({ entry, card, close }: { entry: DialogEntry; card: Rect | null; close: () => void }) {
  const marker = useRef<HTMLSpanElement>(null);
  const [route, setRoute] = useState<HTMLElement | null>(null);
  const t = useDialogAnimation(entry);
  useLayoutEffect(() => {
    const el = marker.current?.closest<HTMLElement>('[data-dialog]') ?? null;
    const barrier = el?.querySelector<HTMLElement>('[data-dialog-barrier]');
    if (barrier) barrier.style.background = barrierColor;
    setRoute(el);
  }, []);
  const origin = route?.getBoundingClientRect();
  const screenWidth = route?.clientWidth ?? window.innerWidth;
  const panel = <PlanSwitcherPanel close={close} />;
  let view: ReactNode = null;
  if (route && card && origin) {
    const local = { left: card.left - origin.left, top: card.top - origin.top, width: card.width, height: card.height };
    view = (
      <PlanSwitcherTransition
        t={t}
        card={local}
        targetWidth={screenWidth - 16}
        targetHeight={switcherTargetHeight}
        screenWidth={screenWidth}
      >
        {panel}
      </PlanSwitcherTransition>
    );
  } else if (route) {
    view = (
      <div className={styles.fadePage} style={{ opacity: t }} data-switcher-fade="">
        {panel}
      </div>
    );
  }
  return (
    <>
      <span ref={marker} hidden />
      {route ? createPortal(<div className={styles.layer}>{view}</div>, route) : null}
    </>
  );
}

/** Opens the switcher over the plan tab, growing out of `card` (screen coordinates) or fading in without one. */
export function openPlanSwitcher(navigator: AppNavigator, card: Rect | null): Promise<unknown> {
  let entry: DialogEntry<unknown, DialogChild<unknown>> | null = null;
  const child: DialogChild<unknown> = (close) => (entry ? <SwitcherHost entry={entry} card={card} close={() => close()} /> : null);
  entry = new DialogEntry<unknown, DialogChild<unknown>>('Dismiss', true, 'popFade', child);
  navigator.pushDialog(entry);
  return entry.result;
}
