// Bouncing overscroll for a native scroller. Scrolling inside the content stays the browser's own
// (compositor) scrolling; this only takes over past an edge: a pull that starts at an edge, or that a
// scroll carries to one, moves the content with growing friction and springs back on release, and a
// fling that reaches an edge overshoots and springs back. The browser's own glow and chaining are off.
import { edgeReach, fling, minFlingVelocity, pullBy, springBack, type Motion } from './bouncePhysics.ts';

export interface BounceOptions {
  /** Takes the overscroll at the top (0 or more) instead of the content moving down: a header that stretches. */
  onTopOverscroll?: (px: number) => void;
  /** Selector of the pinned (sticky) headers among the content: a push past the bottom leaves them pinned. */
  pinned?: string;
}

/** Touch events already handled by a scroller nested inside another: the outer one leaves them alone. */
const claimed = new WeakSet<Event>();
/** How long after a release a scroll that reaches an edge still counts as that touch's fling. */
const flingWindowMs = 3000;
/** Scroll speeds (px/s) at an edge above which a fling bounces. */
const edgeBounceVelocity = 300;
const maxEdgeVelocity = 4000;

type Mode = 'undecided' | 'native' | 'own' | 'follow' | 'ignore';

interface Touch {
  id: number;
  startX: number;
  startY: number;
  lastY: number;
  mode: Mode;
  samples: { t: number; y: number }[];
}

interface Running {
  motion: Motion;
  start: number;
  /** 'spring': the overscroll follows the motion; 'fling': the scroll offset does, from `base`. */
  kind: 'spring' | 'fling';
  base: number;
  frame: number;
  /** The motion's time at the last frame drawn (s). */
  last: number;
}

const isClear = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color);

/** The first solid background colour among the ancestors of `el`. */
function backgroundBehind(el: HTMLElement): string {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const color = getComputedStyle(node).backgroundColor;
    if (!isClear(color)) return color;
  }
  return 'transparent';
}

/** Installs the bounce on `el`; gives the function that removes it. */
export function installBounce(el: HTMLElement, options: BounceOptions = {}): () => void {
  let over = 0;
  let touch: Touch | null = null;
  let running: Running | null = null;
  let lastTouchEnd = -Infinity;
  // The scroll offset a finger's scrolls are measured from: read when the finger comes down, not at
  // install (a read there lays out the page that is being built).
  let lastTop = 0;
  let lastScrollAt = performance.now();
  let scrollVelocity = 0;
  const previousBehavior = el.style.overscrollBehaviorY;
  el.style.overscrollBehaviorY = 'none';

  const maxExtent = () => Math.max(0, el.scrollHeight - el.clientHeight);

  // The children moved while bouncing; each on a layer of its own meanwhile, so a frame only recomposites.
  let moving: HTMLElement[] = [];
  // Pinned headers stuck at the top when the bounce began, each with the room its group leaves below it.
  let pins: { el: HTMLElement; room: number }[] = [];
  const ownBackground = el.style.backgroundColor;
  const render = () => {
    const stretch = options.onTopOverscroll;
    if (stretch) stretch(over > 0 ? over : 0);
    const moved = stretch && over > 0 ? 0 : over;
    if (moved === 0) {
      for (const child of moving) {
        child.style.removeProperty('translate');
        child.style.removeProperty('will-change');
      }
      if (moving.length > 0) el.style.backgroundColor = ownBackground;
      for (const pin of pins) pin.el.style.removeProperty('translate');
      moving = [];
      pins = [];
      return;
    }
    if (moving.length === 0) {
      // The uncovered strip shows the scroller's own box, which the browser may fill white: give it the colour behind it.
      if (isClear(getComputedStyle(el).backgroundColor)) el.style.backgroundColor = backgroundBehind(el);
      // Only what can come into view moves: the children across the view and half a view beyond it.
      const view = el.getBoundingClientRect();
      const reach = view.height / 2;
      moving = [...el.children].filter((c): c is HTMLElement => {
        if (!(c instanceof HTMLElement)) return false;
        const r = c.getBoundingClientRect();
        return r.bottom >= view.top - reach && r.top <= view.bottom + reach;
      });
      for (const child of moving) child.style.willChange = 'translate';
      if (options.pinned) {
        pins = moving.flatMap((child) =>
          [...child.querySelectorAll<HTMLElement>(options.pinned!)].flatMap((header) => {
            const r = header.getBoundingClientRect();
            const group = header.parentElement?.getBoundingClientRect();
            return Math.abs(r.top - view.top) < 1 && group ? [{ el: header, room: Math.max(0, group.bottom - r.bottom) }] : [];
          }),
        );
      }
    }
    const value = `0 ${moved}px`;
    for (const child of moving) child.style.translate = value;
    // Past the bottom the rows go up under a stuck header, which stays until its group's end reaches it.
    for (const pin of pins) pin.el.style.translate = moved < 0 ? `0 ${Math.min(-moved, pin.room)}px` : '';
  };

  const stop = () => {
    if (running) cancelAnimationFrame(running.frame);
    running = null;
  };

  /** Runs `motion` from `start` (ms); with `now`, draws its frame at once instead of at the next one. */
  const run = (kind: Running['kind'], motion: Motion, base = 0, start = performance.now(), now?: number) => {
    stop();
    const r: Running = { motion, kind, base, start, frame: 0, last: 0 };
    const step = (now: number) => {
      if (running !== r) return;
      const t = (now - r.start) / 1000;
      if (r.kind === 'spring') {
        // From the edge the spring's first frame may still be at 0: only the spring says when it is over.
        const done = r.motion.done(t);
        over = done ? 0 : r.motion.x(t);
        render();
        if (done) running = null;
        else r.frame = requestAnimationFrame(step);
        return;
      }
      const max = maxExtent();
      const target = r.base + r.motion.x(t);
      if (target < 0 || target > max) {
        // The fling reached an edge: from the moment it did, it overshoots with the speed it had there and springs back.
        const reach = edgeReach(r.motion, r.base, max, r.last, t);
        el.scrollTop = target < 0 ? 0 : max;
        lastTop = el.scrollTop;
        run('spring', springBack(0, -reach.velocity), 0, r.start + reach.at * 1000, now);
        return;
      }
      r.last = t;
      el.scrollTop = target;
      lastTop = el.scrollTop;
      if (r.motion.done(t)) running = null;
      else r.frame = requestAnimationFrame(step);
    };
    running = r;
    if (now === undefined) r.frame = requestAnimationFrame(step);
    else step(now);
  };

  const release = (velocity: number) => {
    if (over !== 0) run('spring', springBack(over, velocity));
    else if (Math.abs(velocity) >= minFlingVelocity) run('fling', fling(-velocity), el.scrollTop);
  };

  const fingerVelocity = (t: Touch): number => {
    const now = performance.now();
    const recent = t.samples.filter((s) => now - s.t <= 100);
    if (recent.length < 2) return 0;
    const first = recent[0];
    const last = recent[recent.length - 1];
    const dt = (last.t - first.t) / 1000;
    return dt > 0 ? (last.y - first.y) / dt : 0;
  };

  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) {
      touch = null;
      return;
    }
    const finger = e.touches[0];
    const inner = claimed.has(e);
    // A scroller that can scroll keeps the touch from the scrollers around it.
    if (maxExtent() > 0) claimed.add(e);
    // A finger on a moving view catches it.
    stop();
    lastTop = el.scrollTop;
    lastScrollAt = performance.now();
    touch = {
      id: finger.identifier,
      startX: finger.clientX,
      startY: finger.clientY,
      lastY: finger.clientY,
      mode: inner ? 'ignore' : 'undecided',
      samples: [{ t: performance.now(), y: finger.clientY }],
    };
  };

  const onTouchMove = (e: TouchEvent) => {
    const t = touch;
    if (!t || t.mode === 'ignore') return;
    const finger = [...e.touches].find((f) => f.identifier === t.id);
    if (!finger) return;
    if (claimed.has(e)) {
      t.mode = 'ignore';
      return;
    }
    const y = finger.clientY;
    const dy = y - t.lastY;
    t.lastY = y;
    t.samples.push({ t: performance.now(), y });
    if (t.samples.length > 8) t.samples.shift();
    const top = el.scrollTop;
    const max = maxExtent();
    const atTop = top <= 0;
    const atBottom = top >= max - 0.5;

    if (t.mode === 'undecided') {
      const dx = finger.clientX - t.startX;
      const total = y - t.startY;
      if (Math.abs(dx) < 4 && Math.abs(total) < 4) return;
      if (over === 0 && Math.abs(dx) > Math.abs(total)) {
        t.mode = 'ignore';
        return;
      }
      const pulls = over !== 0 || (atTop && total > 0) || (atBottom && total < 0);
      t.mode = pulls ? (e.cancelable ? 'own' : 'follow') : 'native';
    } else if (t.mode === 'native' && ((atTop && dy > 0) || (atBottom && dy < 0))) {
      // The browser's scroll has reached the edge and the finger goes on.
      t.mode = e.cancelable ? 'own' : 'follow';
    }

    if (t.mode === 'own') {
      e.preventDefault();
      claimed.add(e);
      let d = dy;
      if (over === 0) {
        const target = top - d;
        if (target < 0) {
          el.scrollTop = 0;
          d = -target;
        } else if (target > max) {
          el.scrollTop = max;
          d = max - target;
        } else {
          el.scrollTop = target;
          d = 0;
        }
      }
      if (d !== 0) {
        const r = pullBy(over, d, el.clientHeight);
        over = r.over;
        if (r.scroll !== 0) el.scrollTop = Math.min(max, Math.max(0, el.scrollTop + r.scroll));
      }
      lastTop = el.scrollTop;
      render();
    } else if (t.mode === 'follow') {
      claimed.add(e);
      // The browser scrolls this touch: only the part past the edge is ours, and a turn back springs home.
      const outward = over > 0 ? dy > 0 : over < 0 ? dy < 0 : (atTop && dy > 0) || (atBottom && dy < 0);
      if (outward) {
        over = pullBy(over, dy, el.clientHeight).over;
        render();
      } else if (over !== 0) {
        t.mode = 'native';
        run('spring', springBack(over, 0));
      }
    }
  };

  const onTouchEnd = (e: TouchEvent) => {
    const t = touch;
    if (!t) return;
    if ([...e.touches].some((f) => f.identifier === t.id)) return;
    touch = null;
    // Only a drag the browser scrolled can leave a fling behind; a tap cannot.
    if (t.mode === 'native') lastTouchEnd = performance.now();
    if (t.mode === 'own') release(fingerVelocity(t));
    else if (over !== 0) run('spring', springBack(over, t.mode === 'follow' ? fingerVelocity(t) : 0));
  };

  const onScroll = () => {
    const now = performance.now();
    // Scrolls no finger moves (the view's own, a script's) are left alone: nothing is read for them.
    if (running || (!touch && now - lastTouchEnd > flingWindowMs)) return;
    const top = el.scrollTop;
    const dt = (now - lastScrollAt) / 1000;
    if (dt > 0) scrollVelocity = (top - lastTop) / dt;
    const from = lastTop;
    lastTop = top;
    lastScrollAt = now;
    if (touch) return;
    // The browser's own fling after a touch reached an edge: overshoot with its speed, spring back.
    const max = maxExtent();
    const speed = Math.min(maxEdgeVelocity, Math.abs(scrollVelocity));
    if (speed < edgeBounceVelocity) return;
    if (top <= 0 && from > 0 && scrollVelocity < 0) run('spring', springBack(0, speed));
    else if (top >= max - 0.5 && from < max - 0.5 && scrollVelocity > 0) run('spring', springBack(0, -speed));
  };

  el.addEventListener('touchstart', onTouchStart, { passive: true });
  el.addEventListener('touchmove', onTouchMove, { passive: false });
  el.addEventListener('touchend', onTouchEnd, { passive: true });
  el.addEventListener('touchcancel', onTouchEnd, { passive: true });
  el.addEventListener('scroll', onScroll, { passive: true });

  return () => {
    stop();
    el.removeEventListener('touchstart', onTouchStart);
    el.removeEventListener('touchmove', onTouchMove);
    el.removeEventListener('touchend', onTouchEnd);
    el.removeEventListener('touchcancel', onTouchEnd);
    el.removeEventListener('scroll', onScroll);
    over = 0;
    render();
    el.style.overscrollBehaviorY = previousBehavior;
  };
}
