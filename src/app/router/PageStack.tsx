/*
 * Turns navigator snapshots into a list of slots and draws each as a page or a dialog. A slot can
 * outlive its stack entry: a leaving page stays drawn until its slide ends, and a dialog until its
 * phase is "removed"; each then reports back through onLeft, which drops the slot. Pages get their
 * handle, route info and visibility through contexts, and an error boundary keeps a failure inside
 * one slot.
 */
import { Component, Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { DialogView, PageRouteContext, type DialogChild, type DialogEntry, type PageRouteInfo } from '../../ui/index.ts';
import type { AppNavigator, DialogStackEntry, PageEntry } from './navigator.ts';
import { NotFoundPage } from './NotFoundPage.tsx';
import { PageContext, ShownContext, type PageHandle } from './pageContext.ts';
import { pageComponentOf } from './pageBinding.ts';
import styles from './PageStack.module.css';
import { notifyPageTransition } from './pageTransitions.ts';
import { applyStackChange, isCovered, slotEntered, slotLeft, type StackSlot } from './stackView.ts';

const enterMs = 300;
const leaveMs = 250;
const easing = 'cubic-bezier(0.2, 0, 0, 1)';

/**
 * Runs one horizontal slide and calls `done` at its natural end; the returned function stops it.
 * The "forwards" fill holds the final position, so a page that has slid out does not jump back
 * before its slot is removed.
 */
function slide(el: HTMLElement | null, from: string, to: string, durationMs: number, done: () => void): () => void {
  if (!el || typeof el.animate !== 'function') {
    // Without the Web Animations API the slide counts as finished at once, but `done` still runs
    // after the calling effect has returned.
    queueMicrotask(done);
    return () => {};
  }
  const animation = el.animate([{ transform: from }, { transform: to }], { duration: durationMs, easing, fill: 'forwards' });
  // Cancelling rejects `finished`, which the empty handler swallows. The flag covers the other
  // case, where the animation has already finished but its callback has not run yet.
  let live = true;
  animation.finished.then(
    () => live && done(),
    () => {},
  );
  return () => {
    live = false;
    animation.cancel();
  };
}

/** The nearest page drawn under `el` in the stack. */
function pageBelow(el: HTMLElement | null): HTMLElement | null {
  // Dialogs are siblings in the same container but carry no data-page, so the walk steps over
  // them.
  let at = el?.previousElementSibling ?? null;
  while (at && !(at instanceof HTMLElement && at.hasAttribute('data-page'))) at = at.previousElementSibling;
  return at as HTMLElement | null;
}

/**
 * An unresolved location and a path with no bound component both end on the error screen without
 * throwing; what the page itself throws goes to PageErrorBoundary.
 */
function PageBody({ entry }: { entry: PageEntry }) {
  const resolved = entry.resolved;
  if (!resolved.ok) return <NotFoundPage message={resolved.error.message} />;
  const path = resolved.def.path;
  const Page = pageComponentOf(path);
  if (!Page) return <NotFoundPage message={`No page for location: ${resolved.location}`} />;
  return <Page route={resolved.route} />;
}

/**
 * One page that fails to load or to render shows the error screen in its own slot; the pages below it
 * and the back key keep working.
 */
class PageErrorBoundary extends Component<{ entryId: number; children: ReactNode }, { error: unknown }> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  componentDidUpdate(previous: { entryId: number }) {
    // A page replaced in place gets a fresh try.
    if (previous.entryId !== this.props.entryId && this.state.error !== null) this.setState({ error: null });
  }

  render() {
    if (this.state.error !== null)
      return <NotFoundPage message={this.state.error instanceof Error ? this.state.error.message : String(this.state.error)} />;
    return this.props.children;
  }
}

interface SlotProps {
  slot: StackSlot;
  covered: boolean;
  /**
   * Taken from the navigator's stack, not from the slots: a page at index 0, or one already
   * removed (index -1), gives false.
   */
  hasPageBelow: boolean;
  navigator: AppNavigator;
  onEntered(id: number): void;
  onLeft(id: number): void;
}

function PageSlot({ slot, covered, hasPageBelow, navigator, onEntered, onLeft }: SlotProps) {
  const entry = slot.entry as PageEntry;
  const ref = useRef<HTMLDivElement>(null);
  const { status } = slot;

  // A layout effect starts the slide before the browser paints, so an entering page is never seen
  // at rest first. Any change in the dependencies cancels the slide and starts over, which is why
  // onEntered and onLeft must keep their identity between renders.
  useLayoutEffect(() => {
    const el = ref.current;
    if (status === 'entering') {
      const stop = slide(el, 'translateX(100%)', 'translateX(0)', enterMs, () => onEntered(entry.id));
      if (el) notifyPageTransition({ kind: 'push', page: el, below: pageBelow(el), durationMs: enterMs, easing });
      return stop;
    }
    if (status === 'leaving') {
      const stop = slide(el, 'translateX(0)', 'translateX(100%)', leaveMs, () => onLeft(entry.id));
      if (el) notifyPageTransition({ kind: 'pop', page: el, below: pageBelow(el), durationMs: leaveMs, easing });
      return stop;
    }
    return undefined;
  }, [status, entry.id, onEntered, onLeft]);

  const handle = useMemo<PageHandle>(
    () => ({
      entry,
      route: entry.resolved.ok ? entry.resolved.route : null,
      location: entry.resolved.location,
      navigator,
      close: (value?: unknown) => void navigator.close(entry.id, value),
    }),
    [entry, navigator],
  );
  const routeInfo = useMemo<PageRouteInfo>(
    () => ({
      canPop: hasPageBelow,
      fullscreenDialog: false,
      // Does nothing unless this page is on top, so a page under an open dialog cannot pop that
      // dialog by mistake.
      maybePop: () => {
        if (navigator.top.id === entry.id) navigator.maybePop();
      },
      pop: () => void navigator.close(entry.id),
    }),
    [hasPageBelow, navigator, entry.id],
  );

  // A leaving page becomes inert as soon as its 250 ms slide starts, so it takes no taps or focus
  // on the way out.
  const shown = !covered && status !== 'leaving';
  const className = [styles.page, covered ? styles.covered : '', status === 'leaving' ? styles.leaving : ''].join(' ');
  return (
    <div ref={ref} className={className} data-page={entry.resolved.location} data-page-status={status} inert={!shown} aria-hidden={!shown}>
      <PageContext.Provider value={handle}>
        <PageRouteContext.Provider value={routeInfo}>
          <ShownContext.Provider value={shown}>
            <PageErrorBoundary entryId={entry.id}>
              <Suspense fallback={<div className={styles.blank} />}>
                <PageBody entry={entry} />
              </Suspense>
            </PageErrorBoundary>
          </ShownContext.Provider>
        </PageRouteContext.Provider>
      </PageContext.Provider>
    </div>
  );
}

function DialogSlot({ slot, onLeft }: { slot: StackSlot; onLeft(id: number): void }) {
  const entry = slot.entry as DialogStackEntry;
  const dialog = entry.dialog as DialogEntry<unknown, DialogChild<unknown>>;
  useEffect(() => {
    // The dialog may have been removed before this effect ran, so the current phase is checked
    // before waiting for the next one.
    if (dialog.phase === 'removed') {
      onLeft(entry.id);
      return undefined;
    }
    return dialog.subscribe((phase) => {
      if (phase === 'removed') onLeft(entry.id);
    });
  }, [dialog, entry.id, onLeft]);
  return (
    <div className={styles.dialog} data-stack-dialog={dialog.label}>
      <DialogView entry={dialog} />
    </div>
  );
}

/** Draws the navigator's root stack: pages (covered ones kept alive, hidden) and dialogs above them. */
export function PageStack({ navigator }: { navigator: AppNavigator }) {
  const [slots, setSlots] = useState<StackSlot[]>(() => {
    const first = navigator.snapshot();
    // The kind is overridden because the snapshot's own change describes the navigator's latest
    // step, while this view is drawing the stack for the first time.
    return applyStackChange([], first.entries, { ...first.change, kind: 'initial' });
  });
  const seen = useRef(navigator.snapshot());

  useEffect(() => {
    const apply = () => {
      const snap = navigator.snapshot();
      // Compared by identity, so a snapshot object already applied is not applied twice.
      if (snap === seen.current) return;
      seen.current = snap;
      setSlots((prev) => applyStackChange(prev, snap.entries, snap.change));
    };
    // Picks up a change made between the first render and this effect, when nothing was subscribed
    // yet.
    apply();
    return navigator.subscribe(apply);
  }, [navigator]);

  // Created once and based on the previous slots, so a callback held by a running animation still
  // works on the current list.
  const onEntered = useMemo(() => (id: number) => setSlots((prev) => slotEntered(prev, id)), []);
  const onLeft = useMemo(() => (id: number) => setSlots((prev) => slotLeft(prev, id)), []);

  return (
    <div className={styles.stack} data-page-stack="">
      {slots.map((slot, index) =>
        slot.entry.kind === 'page' ? (
          <PageSlot
            key={slot.entry.key}
            slot={slot}
            covered={isCovered(slots, index)}
            hasPageBelow={navigator.stack.findIndex((e) => e.id === slot.entry.id) > 0}
            navigator={navigator}
            onEntered={onEntered}
            onLeft={onLeft}
          />
        ) : (
          <DialogSlot key={slot.entry.key} slot={slot} onLeft={onLeft} />
        ),
      )}
    </div>
  );
}
